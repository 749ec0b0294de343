import { Clock } from '../core/clock';
import { devLog } from '../core/debug_log';
import { preferences } from '../platform/preferences';
import { PreferenceValues } from '../platform/preference_values';
import { CurrentUser } from '../session/current_user';
import { TutorialState } from './tutorial_state';

const pendingKey = 'first_run_coach_pending';
const showsKey = 'first_run_coach_shows';
const maxShows = 8;
const freshMs = 48 * 3600 * 1000;
const log = (message: string, e: unknown) => devLog('kelu.onboarding', message, e);

export interface FirstRunCoachDeps {
  readonly prefs: PreferenceValues;
  readonly tutorial: Pick<TutorialState, 'isDone'>;
  readonly clock: Clock;
  /** The signed-in user's creation time as the authentication service reports it. */
  readonly createdAt: () => string | null | undefined;
}

/**
 * Whether the first-run coach is due: set pending when onboarding completes, shown at most eight
 * times, and dropped for good once the account is 48 hours old. Nothing here ever fails.
 */
export class FirstRunCoach {
  private static shared: FirstRunCoach | undefined;

  static get instance(): FirstRunCoach {
    FirstRunCoach.shared ??= new FirstRunCoach({
      prefs: new PreferenceValues(preferences),
      tutorial: TutorialState.instance,
      clock: Clock.system,
      createdAt: () => CurrentUser.events.currentUser?.created_at,
    });
    return FirstRunCoach.shared;
  }

  /** Set when onboarding completed in this run: the coach is then due without further checks. */
  pendingThisRun = false;

  constructor(private readonly deps: FirstRunCoachDeps) {}

  async markPending(): Promise<void> {
    this.pendingThisRun = true;
    try {
      await this.deps.prefs.setFlag(pendingKey);
      await this.deps.prefs.remove(showsKey);
    } catch (e) {
      log('coach pending flag not stored', e);
    }
  }

  async shouldShow(): Promise<boolean> {
    try {
      const { prefs, tutorial } = this.deps;
      if (await tutorial.isDone()) return false;
      if (this.pendingThisRun) return true;
      if (!(await prefs.flag(pendingKey))) return false;
      if ((await prefs.count(showsKey)) >= maxShows) return false;
      if (this.accountIsFresh()) return !(await tutorial.isDone());
      await this.complete();
      return false;
    } catch (e) {
      log('coach check failed', e);
      return false;
    }
  }

  async recordShown(): Promise<void> {
    try {
      await this.deps.prefs.setNumber(showsKey, (await this.deps.prefs.count(showsKey)) + 1);
    } catch (e) {
      log('coach show not counted', e);
    }
  }

  async complete(): Promise<void> {
    this.pendingThisRun = false;
    try {
      await this.deps.prefs.remove(pendingKey);
      await this.deps.prefs.remove(showsKey);
    } catch (e) {
      log('coach flags not cleared', e);
    }
  }

  /** An unknown or unreadable creation time counts as an old account. */
  accountIsFresh(): boolean {
    const created = Date.parse(this.deps.createdAt() ?? '');
    return Number.isFinite(created) && this.deps.clock.now().getTime() - created < freshMs;
  }
}
