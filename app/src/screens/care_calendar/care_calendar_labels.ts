import { differenceInCalendarDays } from 'date-fns';
import { CalendarNames } from '../../core/calendar_names';

const { shortMonths, longMonths, shortWeekdays } = CalendarNames;

/** How far off an upcoming item is: "today", "tomorrow", "in 3d", else "Jun 14". */
export function upcomingLabel(date: Date, today: Date): string {
  const d = differenceInCalendarDays(date, today);
  if (d < 1) return 'today';
  if (d === 1) return 'tomorrow';
  if (d < 7) return `in ${d}d`;
  return `${shortMonths[date.getMonth()]} ${date.getDate()}`;
}

/** The selected day's header, for example "THU, JANUARY 1". */
export const dayHeader = (d: Date): string =>
  `${shortWeekdays[d.getDay()]}, ${longMonths[d.getMonth()]} ${d.getDate()}`.toUpperCase();

/** Empty cells before day 1 in a Monday-first grid. */
export const leadingBlanks = (firstOfMonth: Date): number => (firstOfMonth.getDay() + 6) % 7;
