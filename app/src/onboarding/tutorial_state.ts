import { devLog } from '../core/debug_log';
import { preferences } from '../platform/preferences';
import { PreferenceValues } from '../platform/preference_values';
import { ProfileFlags, type ProfileFlagsPort } from '../profile/profile_flags';
import { CurrentUser } from '../session/current_user';

const doneKey = 'tutorial_done_v1';
const log = (message: string, e: unknown) => devLog('kelu.onboarding', message, e);

/**
 * Whether the first-run tutorial is done: on this device, or in the user's profile, which is asked
 * at most once per run so that a tutorial finished on another device never shows again.
 */
export class TutorialState {
  private static shared: TutorialState | undefined;

  static get instance(): TutorialState {
    TutorialState.shared ??= new TutorialState(
      new PreferenceValues(preferences),
      ProfileFlags.instance,
      CurrentUser.id,
    );
    return TutorialState.shared;
  }

  private askedRemote = false;

  constructor(
    private readonly prefs: PreferenceValues,
    private readonly flags: ProfileFlagsPort,
    private readonly userId: () => string | null,
  ) {}

  /** False on any failure, so a failure never hides the tutorial for good. */
  async isDone(): Promise<boolean> {
    try {
      if (await this.prefs.flag(doneKey)) return true;
      if (this.askedRemote) return false;
      const id = this.userId();
      if (!id) return false;
      const row = await this.flags.read(id, ['tutorial_done']);
      this.askedRemote = true;
      if (row?.tutorial_done !== true) return false;
      await this.prefs.setFlag(doneKey);
      return true;
    } catch (e) {
      log('tutorial state unreadable', e);
      return false;
    }
  }

  /** Never fails: each store is tried on its own. */
  async markDone(): Promise<void> {
    await this.prefs.setFlag(doneKey).catch((e: unknown) => log('tutorial flag not stored', e));
    const id = this.userId();
    if (!id) return;
    await this.flags.set(id, 'tutorial_done').catch((e: unknown) => log('tutorial flag not sent', e));
  }
}
