import { localDayNumber } from '../core/parse';

/** Whole local calendar days from `from` to `to`. */
const calendarDays = (from: Date, to: Date): number => localDayNumber(to) - localDayNumber(from);

const months = (days: number): string => {
  const m = Math.trunc(days / 30);
  return `${m} ${m === 1 ? 'month' : 'months'}`;
};

/** How long ago a date was, in local calendar days. */
export function agoLabel(date: Date, now: Date): string {
  const d = calendarDays(date, now);
  if (d < 1) return 'today';
  if (d === 1) return 'yesterday';
  if (d < 7) return `${d} days ago`;
  if (d < 14) return 'a week ago';
  if (d < 31) return `${Math.trunc(d / 7)} weeks ago`;
  return `${months(d)} ago`;
}

/** How far ahead a date is, in local calendar days; a past date is "overdue". */
export function untilLabel(date: Date, now: Date): string {
  const d = calendarDays(now, date);
  if (d < 0) return 'overdue';
  if (d === 0) return 'today';
  if (d === 1) return 'tomorrow';
  if (d < 7) return `in ${d} days`;
  if (d < 14) return 'in about a week';
  if (d < 31) return `in ${Math.trunc(d / 7)} weeks`;
  return `in ${months(d)}`;
}
