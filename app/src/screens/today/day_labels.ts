/** Short weekday names by `Date.getDay()` (0 is Sunday). */
export const shortWeekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const longWeekdays = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
export const shortMonths = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
export const longMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Day letters of a Monday-first week. */
export const mondayFirstLetters = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;

/** The letter of a weekday given by `Date.getDay()`. */
export const weekdayInitial = (day: number): string => mondayFirstLetters[(day + 6) % 7];

/** For example "Tue, 3 Mar". */
export const shortDayLabel = (d: Date): string =>
  `${shortWeekdays[d.getDay()]}, ${d.getDate()} ${shortMonths[d.getMonth()]}`;
