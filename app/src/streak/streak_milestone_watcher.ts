import { devLog } from '../core/debug_log';
import { type PreferencesPort, preferences } from '../platform/preferences';
import type { StreakService } from './streak_service';
import type { StreakResult } from './streak_shield';

export const streakMilestones = [3, 7, 14, 30, 60, 100, 180, 365] as const;

export const watcherInitKey = (userId: string) => `streak_watcher_init_${userId}`;
export const celebratedMilestoneKey = (userId: string) => `celebrated_streak_milestone_${userId}`;

/** What the home shell shows for the watcher. */
export type StreakCelebrations = {
  /** Resolves when the celebration has closed. */
  celebrate(days: number, earnedShield: boolean): Promise<void>;
  restDaySaved(): void;
};

const log = (message: string, e: unknown) => devLog('kelu.streak', message, e);

/** The highest milestone not above the streak; 0 below the first. */
export function milestoneFor(streak: number): number {
  return streakMilestones.filter((m) => m <= streak).at(-1) ?? 0;
}

/**
 * Celebrates each newly reached milestone once per user and device; the first result seen for a user
 * only records where she stands. Results before the first successful pull are ignored, since an
 * unsynced cache would record or celebrate a streak that is not hers.
 */
export class StreakMilestoneWatcher {
  private showing = false;
  // One result after another, so two quick results cannot both take the first-result step.
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly streaks: Pick<StreakService, 'watchResult' | 'isSynced'>,
    private readonly currentUserId: () => string | null,
    private readonly ui: StreakCelebrations,
    private readonly prefs: PreferencesPort = preferences,
  ) {}

  /** Returns the function that stops watching. */
  start(): () => void {
    let stopped = false;
    const stop = this.streaks.watchResult().subscribe({
      next: (result) => {
        this.queue = this.queue
          .then(() => (stopped ? undefined : this.evaluate(result)))
          .catch((e: unknown) => log('StreakMilestoneWatcher prefs init error', e));
      },
      error: (e) => log('StreakMilestoneWatcher stream error', e),
    });
    return () => {
      stopped = true;
      stop();
    };
  }

  private async evaluate(result: StreakResult): Promise<void> {
    const userId = this.currentUserId();
    if (this.showing || !userId || !this.streaks.isSynced()) return;
    if (result.usedShield) this.ui.restDaySaved();
    const milestone = milestoneFor(result.streak);
    if ((await this.prefs.get(watcherInitKey(userId))) !== 'true') {
      await this.prefs.set(celebratedMilestoneKey(userId), String(milestone));
      await this.prefs.set(watcherInitKey(userId), 'true');
      return;
    }
    if (milestone === 0) return;
    const celebrated = Number((await this.prefs.get(celebratedMilestoneKey(userId))) ?? 0) || 0;
    if (celebrated >= milestone) return;
    await this.prefs.set(celebratedMilestoneKey(userId), String(milestone));
    this.showing = true;
    // Not awaited: results that arrive while it is shown are ignored, not queued.
    void this.ui
      .celebrate(milestone, result.earnedShield)
      .catch((e: unknown) => log('StreakMilestoneWatcher celebration error', e))
      .finally(() => {
        this.showing = false;
      });
  }
}
