import { TZDate } from '@date-fns/tz';

/** How a scheduled notification repeats. */
export type NotificationRepeat = 'once' | 'daily' | 'weekly' | 'monthly';

const stepDays: Readonly<Record<'daily' | 'weekly', number>> = { daily: 1, weekly: 7 };

/**
 * The first firing of `at` after `now` in `zone`, or null for a passed one-time notification. Daily
 * and weekly step whole calendar days and keep the wall-clock time, also across a daylight-saving
 * change; monthly moves one calendar month at a time and a day past the month's end rolls into the
 * next month, from where the next step starts.
 */
export function nextValid(at: Date, repeat: NotificationRepeat, now: Date, zone: string): Date | null {
  if (at.getTime() > now.getTime()) return at;
  if (repeat === 'once') return null;
  const t = new TZDate(at.getTime(), zone);
  const wall = (year: number, month: number, day: number) =>
    new TZDate(year, month, day, t.getHours(), t.getMinutes(), 0, zone);
  if (repeat !== 'monthly') {
    const step = stepDays[repeat];
    // Close to now in one jump, then by steps.
    let days = Math.max(step, Math.floor((now.getTime() - at.getTime()) / 86_400_000 / step) * step);
    while (wall(t.getFullYear(), t.getMonth(), t.getDate() + days).getTime() <= now.getTime()) days += step;
    return new Date(wall(t.getFullYear(), t.getMonth(), t.getDate() + days).getTime());
  }
  let m = new TZDate(at.getTime(), zone);
  while (m.getTime() <= now.getTime()) m = wall(m.getFullYear(), m.getMonth() + 1, m.getDate());
  return new Date(m.getTime());
}

/** The wall-clock time (month 1 to 12) in `zone`; a day past the month's end rolls forward. */
export function zonedTime(
  zone: string,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute = 0,
): Date {
  return new Date(new TZDate(year, month - 1, day, hour, minute, 0, zone).getTime());
}

/** The calendar fields of an instant in `zone` (month 1 to 12). */
export function zonedFields(at: Date, zone: string) {
  const t = new TZDate(at.getTime(), zone);
  return {
    year: t.getFullYear(),
    month: t.getMonth() + 1,
    day: t.getDate(),
    weekday: t.getDay(),
    hour: t.getHours(),
    minute: t.getMinutes(),
  } as const;
}

/** The device's time-zone name; throws when it names no zone. */
export function deviceZone(): string {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  new Intl.DateTimeFormat('en', { timeZone: zone });
  return zone;
}
