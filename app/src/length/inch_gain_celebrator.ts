import type { TrackCatalogue } from '../analytics/track';
import type { Watch } from '../core/multi_watch';
import type { PreferencesPort } from '../platform/preferences';
import type { CelebrationFlag } from './celebration_showing';
import type { LengthGoal } from './length_goal';
import type { LengthMeasurement } from './length_measurement';

export const inchInitializedKey = (userId: string) => `inch_watcher_initialized_${userId}`;
export const inchHighwaterKey = (userId: string) => `inch_celebrated_highwater_${userId}`;
export const goalReachedKey = (userId: string) => `length_goal_reached_target_${userId}`;

/** What the inch-gain celebration shows. */
export type InchGain = {
  readonly gained: number;
  readonly currentInches: number;
  readonly goal: LengthGoal | null;
  readonly goalReached: boolean;
};

export type InchGainCelebratorDeps = {
  readonly readings: { watchAll(): Watch<LengthMeasurement[]> };
  readonly currentGoal: () => Promise<LengthGoal | null>;
  readonly currentUserId: () => string | null;
  readonly prefs: PreferencesPort;
  readonly flag: CelebrationFlag;
  readonly celebrate: (gain: InchGain) => Promise<void>;
  readonly track: Pick<TrackCatalogue, 'inchCelebrated' | 'lengthGoalReached'>;
  readonly wait: (ms: number) => Promise<void>;
  readonly afterFrame: () => Promise<void>;
  readonly log: (message: string, error: unknown) => void;
};

/** The pause that lets a stage reached by the same reading arrive first and take the stage. */
export const inchGainDelayMs = 350;
const EPS = 0.001;

export const maxStretched = (list: readonly LengthMeasurement[]): number =>
  list.reduce((max, r) => Math.max(max, r.stretchedInches ?? 0), 0);

/**
 * Celebrates each new whole inch of the longest stretched reading, and a reached goal, once per user
 * and device. The first non-empty list seen for a user only records where she stands.
 */
export class InchGainCelebrator {
  private busy = false;
  private stopped = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: InchGainCelebratorDeps) {}

  start(): () => void {
    const stop = this.deps.readings.watchAll().subscribe({
      next: (list) => {
        this.queue = this.queue
          .then(() => this.onMeasurements(list))
          .catch((e: unknown) => this.deps.log('InchGainWatcher stream error', e));
      },
      error: (e) => this.deps.log('InchGainWatcher stream error', e),
    });
    return () => {
      this.stopped = true;
      stop();
    };
  }

  private async onMeasurements(list: readonly LengthMeasurement[]): Promise<void> {
    const { prefs } = this.deps;
    const userId = this.deps.currentUserId();
    if (this.stopped || !userId) return;
    const max = maxStretched(list);
    const whole = Math.floor(max);
    if ((await prefs.get(inchInitializedKey(userId))) !== 'true') {
      if (list.length === 0) return;
      await prefs.set(inchHighwaterKey(userId), String(whole));
      await prefs.set(inchInitializedKey(userId), 'true');
      return;
    }
    if (this.busy) return;
    const mark = Number((await prefs.get(inchHighwaterKey(userId))) ?? 0) || 0;
    const goal = await this.deps.currentGoal();
    const reachedBefore = await prefs.get(goalReachedKey(userId));
    const goalReached =
      goal !== null &&
      max >= goal.targetInches - EPS &&
      (reachedBefore === null || Math.abs(Number(reachedBefore) - goal.targetInches) > EPS);
    if (whole <= mark && !goalReached) return;
    this.busy = true;
    void this.show(userId, { whole, mark, goal, goalReached });
  }

  private async show(
    userId: string,
    at: { whole: number; mark: number; goal: LengthGoal | null; goalReached: boolean },
  ): Promise<void> {
    const { prefs, flag } = this.deps;
    let flagged = false;
    try {
      await this.deps.wait(inchGainDelayMs);
      if (this.stopped) return;
      if (at.whole > at.mark) await prefs.set(inchHighwaterKey(userId), String(at.whole));
      if (at.goalReached) await prefs.set(goalReachedKey(userId), String(at.goal!.targetInches));
      // A stage celebration scheduled meanwhile wins; the marks stay, so this one is dropped.
      if (flag.value) return;
      flag.value = flagged = true;
      await this.deps.afterFrame();
      if (this.stopped) return;
      try {
        await this.deps.celebrate({
          gained: at.whole > at.mark ? at.whole - at.mark : 1,
          currentInches: at.whole,
          goal: at.goal,
          goalReached: at.goalReached,
        });
      } catch (e) {
        this.deps.log('InchGainWatcher celebration push error', e);
        return;
      }
      if (at.goalReached) this.deps.track.lengthGoalReached();
      else this.deps.track.inchCelebrated();
    } catch (e) {
      this.deps.log('InchGainWatcher stream error', e);
    } finally {
      if (flagged) flag.value = false;
      this.busy = false;
    }
  }
}
