/*
 * Condenses care logs into a streak, a 30-day count and the most frequent action. Loading fetches
 * the recent logs and reads the clock, then hands both to a computation that touches neither, so
 * it can be run on fixed logs and a fixed time. Several logs on one date count as one day, while
 * their actions are all counted.
 */
import { startOfDay, subDays } from 'date-fns';
import type { CareLog } from '../care_log/care_log';
import { CareLogService } from '../care_log/care_log_service';
import { Clock } from '../core/clock';
import { firstHighest } from '../core/first_highest';
import { formatDateOnly } from '../core/parse';
import { HabitStats } from '../habits/habit_stats';

/** The user's daily care in figures, from the logs of the last 90 days. */
export type CareInsights = {
  readonly daysLoggedLast30: number;
  readonly currentStreak: number;
  /**
   * Null, with a count of 0, when none of the logs names an action.
   */
  readonly topAction: string | null;
  readonly topActionCount: number;
  readonly totalDaysLogged: number;
};

export const CareInsights = {
  empty: {
    daysLoggedLast30: 0,
    currentStreak: 0,
    topAction: null,
    topActionCount: 0,
    totalDaysLogged: 0,
  } as CareInsights,
};

export class CareInsightsService {
  private static shared: CareInsightsService | undefined;

  static get instance(): CareInsightsService {
    CareInsightsService.shared ??= new CareInsightsService(CareLogService.instance);
    return CareInsightsService.shared;
  }

  /**
   * Asks for just the one method it uses, so a plain object with listRecent can stand in for the
   * service.
   */
  constructor(
    private readonly careLogs: Pick<CareLogService, 'listRecent'>,
    private readonly clock: Clock = Clock.system,
  ) {}

  async load(): Promise<CareInsights> {
    return this.compute(await this.careLogs.listRecent(90), this.clock.now());
  }

  /** Logs newest first; a tie for the top action keeps the slug met first. */
  compute(logs: readonly CareLog[], now: Date): CareInsights {
    if (logs.length === 0) return CareInsights.empty;
    const dates = new Set(logs.map((l) => formatDateOnly(l.logDate)));
    // Today plus 29 days before makes 30 dates: for March 8 the first is 2026-02-07. The keys are
    // year-month-day text, so comparing them as strings follows date order.
    const since = formatDateOnly(subDays(startOfDay(now), 29));
    const counts = new Map<string, number>();
    // Counts occurrences, not logs, so a slug twice in one log adds 2. The map keeps insertion
    // order, which settles a tie in favour of the slug met first.
    for (const slug of logs.flatMap((l) => l.actions)) counts.set(slug, (counts.get(slug) ?? 0) + 1);
    const top = firstHighest(counts);
    return {
      daysLoggedLast30: [...dates].filter((d) => d >= since).length,
      currentStreak: HabitStats.dayStreak(dates, now),
      topAction: top?.[0] ?? null,
      topActionCount: top?.[1] ?? 0,
      totalDaysLogged: dates.size,
    };
  }
}
