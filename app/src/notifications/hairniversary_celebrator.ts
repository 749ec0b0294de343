import type { Profile } from '../auth/profile';
import type { Watch } from '../core/multi_watch';
import type { PreferencesPort } from '../platform/preferences';

export const lastCelebratedKey = (userId: string) => `hairniversary_last_celebrated_year_${userId}`;

/** Whole years from `from` to `to` on the local calendar, never below 0. */
export function wholeYearsSince(from: Date, to: Date): number {
  const before =
    to.getMonth() < from.getMonth() || (to.getMonth() === from.getMonth() && to.getDate() < from.getDate());
  return Math.max(0, to.getFullYear() - from.getFullYear() - (before ? 1 : 0));
}

export type HairniversaryDeps = {
  readonly profile: { watchProfile(): Watch<Profile | null> };
  readonly currentUserId: () => string | null;
  readonly prefs: PreferencesPort;
  readonly now: () => Date;
  /** Opens the yearly recap of the journey begun at `start`; resolves when it has closed. */
  readonly showRecap: (start: Date) => Promise<void>;
  readonly afterFrame: () => Promise<void>;
  readonly log: (message: string, error: unknown) => void;
};

/**
 * Opens the yearly recap once for each whole year since her profile was created, the first time the
 * app runs after it. The count is stored before the recap opens, so a failed opening is not retried.
 */
export class HairniversaryCelebrator {
  private stopped = false;
  private showing = false;

  constructor(private readonly deps: HairniversaryDeps) {}

  /** Returns the function that stops watching. */
  start(): () => void {
    const stop = this.deps.profile.watchProfile().subscribe({
      next: (p) =>
        void this.onProfile(p).catch((e: unknown) => this.deps.log('HairniversaryWatcher check failed', e)),
      error: (e) => this.deps.log('HairniversaryWatcher stream error', e),
    });
    return () => {
      this.stopped = true;
      stop();
    };
  }

  private async onProfile(profile: Profile | null) {
    if (this.stopped || this.showing || !profile?.createdAt) return;
    const start = profile.createdAt;
    const years = wholeYearsSince(start, this.deps.now());
    if (years === 0 || this.deps.currentUserId() !== profile.id) return;
    const key = lastCelebratedKey(profile.id);
    const celebrated = Number.parseInt((await this.deps.prefs.get(key)) ?? '', 10) || 0;
    if (celebrated >= years || this.showing || this.stopped) return;
    this.showing = true;
    try {
      await this.deps.prefs.set(key, String(years));
      await this.deps.afterFrame();
      if (!this.stopped) await this.deps.showRecap(start);
    } catch (e) {
      this.deps.log('HairniversaryWatcher recap push error', e);
    } finally {
      this.showing = false;
    }
  }
}
