import { HabitStats } from './habit_stats';
import type { Habit } from './habit';

/** The statistics line of a habit on the habits page, chosen by its cadence. */
export function habitStatLine(
  habit: Pick<Habit, 'cadence' | 'intervalUnit'>,
  days: ReadonlySet<string>,
  now: Date,
): string {
  const { cadence, intervalUnit: unit } = habit;
  const lastDays = (n: number) => HabitStats.countInLastDays(days, n, now);
  if (cadence === 'weekly' || (cadence === 'custom' && unit === 'weeks')) {
    return `${HabitStats.countInLastWeeks(days, now)} of the last 8 weeks`;
  }
  if (cadence === 'monthly') return `${lastDays(90)} in the last 90 days`;
  if (cadence === 'custom' && (unit === 'months' || unit === 'years'))
    return `${lastDays(180)} in the last 6 months`;
  if (cadence === 'few_times_week' || cadence === 'custom') return `${lastDays(30)} in the last 30 days`;
  const streak = HabitStats.dayStreak(days, now);
  return streak >= 1
    ? `${streak}-day streak · ${lastDays(30)} of 30 days`
    : `${lastDays(30)} of the last 30 days`;
}
