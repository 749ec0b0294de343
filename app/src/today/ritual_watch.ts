import type { Clock } from '../core/clock';
import type { Habit } from '../habits/habit';
import type { HabitLog } from '../habits/habit_log';
import type { PreferencesPort } from '../platform/preferences';
import type { SelfAssessment } from '../self_assessment/self_assessment';

export const ritualCelebratedKey = (userId: string) => `ritual_celebrated_${userId}`;

/** Year, month and day without leading zeros, as the celebrated day is stored (2026-5-7). */
const dayText = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/**
 * Decides when the day's ritual (every daily habit ticked and a moisture or edges rating given)
 * turns complete. The first evaluation only notes the state; afterwards a change from incomplete to
 * complete celebrates, at most once a day per user on this device. The first evaluation waits for
 * all three sources: judged on the first to arrive, a day already complete would open it.
 */
export class RitualWatch {
  private daily: readonly Habit[] = [];
  private logged = new Set<string>();
  private rated = false;
  private wasComplete = false;
  private first = true;
  private readonly seen = new Set<'habits' | 'logs' | 'assessment'>();

  constructor(
    private readonly deps: {
      readonly prefs: PreferencesPort | null;
      readonly currentUserId: () => string | null;
      readonly clock: Clock;
    },
  ) {}

  habits(active: readonly Habit[]): Promise<boolean> {
    this.daily = active.filter((h) => h.cadence === 'daily');
    return this.evaluate('habits');
  }

  logs(today: readonly HabitLog[]): Promise<boolean> {
    this.logged = new Set(today.map((l) => l.habitId));
    return this.evaluate('logs');
  }

  assessment(a: SelfAssessment | null): Promise<boolean> {
    this.rated = a !== null && (a.moistureRating !== null || a.edgesRating !== null);
    return this.evaluate('assessment');
  }

  /** True when the ritual-complete dialog is to open now. */
  private async evaluate(source: 'habits' | 'logs' | 'assessment'): Promise<boolean> {
    this.seen.add(source);
    if (this.seen.size < 3) return false;
    const complete = this.rated && this.daily.every((h) => this.logged.has(h.id));
    if (this.first) {
      this.first = false;
      this.wasComplete = complete;
      return false;
    }
    if (!complete) {
      this.wasComplete = false;
      return false;
    }
    if (this.wasComplete) return false;
    this.wasComplete = true;
    return this.claimToday();
  }

  private async claimToday(): Promise<boolean> {
    const userId = this.deps.currentUserId();
    const prefs = this.deps.prefs;
    if (!prefs || !userId) return false;
    const today = dayText(this.deps.clock.now());
    if ((await prefs.get(ritualCelebratedKey(userId))) === today) return false;
    await prefs.set(ritualCelebratedKey(userId), today);
    return true;
  }
}
