import { CalendarNames } from '../core/calendar_names';
import { localDayNumber } from '../core/parse';

/** Whole local calendar days from `from` to `to`, so clock changes and times of day never matter. */
export const calendarDaysBetween = (from: Date, to: Date): number =>
  localDayNumber(to) - localDayNumber(from);

/** "Mar 5": the local date without the year. */
export function chatShortDate(t: Date): string {
  return `${CalendarNames.shortMonths[t.getMonth()]} ${t.getDate()}`;
}

/** A count of days since something: "today", "yesterday", "3 days ago". */
export function chatAgoLabel(n: number): string {
  if (n < 1) return 'today';
  return n === 1 ? 'yesterday' : `${n} days ago`;
}

/** When a planned day falls; a past one is "today". */
export function chatFriendlyWhen(t: Date, now: Date): string {
  const d = calendarDaysBetween(now, t);
  if (d < 1) return 'today';
  if (d === 1) return 'tomorrow';
  return d > 6 ? chatShortDate(t) : `in ${d} days`;
}

/** How long ago a conversation was last updated. */
export function chatRelDate(t: Date, now: Date): string {
  const e = calendarDaysBetween(t, now);
  if (e < 1) return 'today';
  if (e === 1) return 'yesterday';
  return e > 6 ? chatShortDate(t) : `${e}d ago`;
}
