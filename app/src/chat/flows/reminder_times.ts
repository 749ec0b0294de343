import { startOfDay } from 'date-fns';

const hoursFromMidnight: Readonly<Record<string, number>> = { tonight: 20, tom_am: 33, tom_pm: 43, in3: 81 };

/** The time a reminder option names: hours added to today's local midnight as elapsed time. */
export function resolveTime(value: string, now: Date): Date {
  const hours = Object.hasOwn(hoursFromMidnight, value) ? hoursFromMidnight[value] : hoursFromMidnight.tom_am;
  return new Date(startOfDay(now).getTime() + hours * 3_600_000);
}

/** "8:00 PM", "12:30 AM": the local time on a 12-hour clock. */
export function clockLabel(at: Date): string {
  const h = at.getHours();
  return `${h % 12 || 12}:${String(at.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}
