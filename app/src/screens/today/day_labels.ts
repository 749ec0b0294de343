import { CalendarNames } from '../../core/calendar_names';

/** The letter of a weekday given by `Date.getDay()`, in a Monday-first week. */
export const weekdayInitial = (day: number): string => CalendarNames.mondayFirstLetters[(day + 6) % 7];

/** For example "Tue, 3 Mar". */
export const shortDayLabel = (d: Date): string =>
  `${CalendarNames.shortWeekdays[d.getDay()]}, ${d.getDate()} ${CalendarNames.shortMonths[d.getMonth()]}`;
