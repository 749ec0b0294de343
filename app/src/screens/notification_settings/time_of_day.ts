/** A wall-clock time of day. */
export type TimeOfDay = { readonly hour: number; readonly minute: number };

/** How the device counts hours: 1 to 12 with AM/PM, or 0 to 23. */
export type HourCycle = 'h12' | 'h23';

/** The device's hour cycle, from its locale's formatting of an hour. */
export function deviceHourCycle(): HourCycle {
  const { hourCycle } = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions();
  return hourCycle === 'h11' || hourCycle === 'h12' ? 'h12' : 'h23';
}

export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** "9:05 PM" on a 12-hour device, "21:05" on a 24-hour one. */
export function formatTimeOfDay({ hour, minute }: TimeOfDay, cycle: HourCycle): string {
  if (cycle === 'h23') return `${twoDigits(hour)}:${twoDigits(minute)}`;
  return `${hour % 12 || 12}:${twoDigits(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}
