import { startOfDay, startOfISOWeek, subDays } from 'date-fns';
import { formatDateOnly, parseTs } from '../core/parse';

// Every step is one local calendar date (date-fns steps by the calendar), so a daylight-saving change
// neither skips nor repeats a day.
const mondayKey = (day: Date) => formatDateOnly(startOfISOWeek(day));

/** The counts of one habit's statistic line, over the day keys it was logged on. */
export const HabitStats = {
  /** Consecutive days back from today, or from yesterday while today is not logged yet. */
  dayStreak(days: ReadonlySet<string>, now: Date): number {
    let day = startOfDay(now);
    if (!days.has(formatDateOnly(day))) day = subDays(day, 1);
    let streak = 0;
    for (; days.has(formatDateOnly(day)); day = subDays(day, 1)) streak += 1;
    return streak;
  },

  /** Logged days among today and the n − 1 days before. */
  countInLastDays(days: ReadonlySet<string>, n: number, now: Date): number {
    let count = 0;
    for (let i = 0, day = startOfDay(now); i < n; i += 1, day = subDays(day, 1)) {
      if (days.has(formatDateOnly(day))) count += 1;
    }
    return count;
  },

  /** Weeks (Monday to Sunday) with a log among this week and the seven before. */
  countInLastWeeks(days: ReadonlySet<string>, now: Date): number {
    const weeks = new Set([...days].map((key) => mondayKey(parseTs(key))));
    let count = 0;
    for (let i = 0, monday = startOfISOWeek(startOfDay(now)); i < 8; i += 1, monday = subDays(monday, 7)) {
      if (weeks.has(formatDateOnly(monday))) count += 1;
    }
    return count;
  },
};
