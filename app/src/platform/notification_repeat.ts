import { TZDate } from '@date-fns/tz';

/** How a scheduled notification repeats. */
export type NotificationRepeat = 'once' | 'daily' | 'weekly' | 'monthly';

const stepMs: Readonly<Record<'daily' | 'weekly', number>> = { daily: 86_400_000, weekly: 604_800_000 };

/**
 * The first firing of `at` after `now` in `zone`, or null for a passed one-time notification. Daily
 * and weekly add exact 24-hour steps, so a daylight-saving change moves the wall-clock time; monthly
 * moves one calendar month at a time and a day past the month's end rolls into the next month.
 */
export function nextValid(at: Date, repeat: NotificationRepeat, now: Date, zone: string): Date | null {
  if (at.getTime() > now.getTime()) return at;
  if (repeat === 'once') return null;
  if (repeat !== 'monthly') {
    const step = stepMs[repeat];
    return new Date(at.getTime() + (Math.floor((now.getTime() - at.getTime()) / step) + 1) * step);
  }
  let t = new TZDate(at.getTime(), zone);
  while (t.getTime() <= now.getTime()) {
    t = new TZDate(t.getFullYear(), t.getMonth() + 1, t.getDate(), t.getHours(), t.getMinutes(), 0, zone);
  }
  return new Date(t.getTime());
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
