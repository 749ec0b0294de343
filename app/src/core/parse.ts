import { DateTime, isUtcValue, microsOf } from './date_time';

// YYYY-MM-DD, then optionally a time (HH:MM, seconds and a fraction optional) and a zone.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const EPOCH = new DateTime(0, 0, true);

/**
 * Reads ISO-8601 text. With a zone designator it gives the UTC instant; without one a local
 * wall-clock value (so a date-only text is local midnight). Anything else gives null.
 */
export function parseTsOrNull(value: unknown): DateTime | null {
  if (typeof value !== 'string') return null;
  const m = ISO.exec(value.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) =>
    p === undefined ? 0 : Number(p),
  );
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
  const ms = Number(fraction.slice(0, 3));
  const micros = Number(fraction.slice(3, 6));
  const zone = m[8];
  if (zone === undefined) {
    const d = new Date(0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return new DateTime(d.getTime(), micros, false);
  }
  return new DateTime(
    utcMs(year, month, day, hour, minute, second, ms) - offsetMinutes(zone) * 60_000,
    micros,
    true,
  );
}

// Date.UTC reads years 0 to 99 as 1900 to 1999; a sync reads thousands of timestamps, so it is the fast path.
function utcMs(...[year, month, day, hour, minute, second, ms]: readonly number[]): number {
  if (year >= 100) return Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  return d.getTime();
}

/** As `parseTsOrNull`, but an unreadable value is 1970-01-01T00:00:00Z, which sorts before any real one. */
export function parseTs(value: unknown): DateTime {
  return parseTsOrNull(value) ?? EPOCH;
}

/** The day key: year (4 digits), month and day of the value's own calendar fields, never converted. */
export function formatDateOnly(date: Date): string {
  const f = fieldsAsHeld(date);
  return `${pad(f.year, 4)}-${pad(f.month, 2)}-${pad(f.day, 2)}`;
}

/** UTC ISO-8601 with milliseconds; the microseconds follow only when they are not zero. */
export function toUtcIso(date: Date): string {
  return isoText(DateTime.utc(date));
}

/** ISO-8601 of the value as held: a UTC value ends in "Z", a local one carries no zone. */
export function toIsoAsHeld(date: Date): string {
  return isoText(date);
}

export function toUtcIsoOrNull(date: Date | null): string | null {
  return date === null ? null : toUtcIso(date);
}

export function formatDateOnlyOrNull(date: Date | null): string | null {
  return date === null ? null : formatDateOnly(date);
}

/** Days since 1970-01-01 of the value's own calendar date (no conversion). */
export function dayNumberAsHeld(date: Date): number {
  const f = fieldsAsHeld(date);
  return utcDayNumber(f.year, f.month, f.day);
}

/** Days since 1970-01-01 of the value's date in the device's time zone. */
export function localDayNumber(date: Date): number {
  return utcDayNumber(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

function isoText(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const utc = isUtcValue(date);
  // The engine's own text is the same for years 0 to 9999, and much faster.
  const year = utc ? date.getUTCFullYear() : -1;
  if (year >= 0 && year <= 9999) {
    const micros = microsOf(date);
    const text = date.toISOString();
    return micros === 0 ? text : `${text.slice(0, -1)}${pad(micros, 3)}Z`;
  }
  const f = fieldsAsHeld(date);
  const time = utc
    ? [date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds(), date.getUTCMilliseconds()]
    : [date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()];
  const micros = microsOf(date);
  return (
    `${pad(f.year, 4)}-${pad(f.month, 2)}-${pad(f.day, 2)}` +
    `T${pad(time[0], 2)}:${pad(time[1], 2)}:${pad(time[2], 2)}.${pad(time[3], 3)}` +
    (micros === 0 ? '' : pad(micros, 3)) +
    (utc ? 'Z' : '')
  );
}

function fieldsAsHeld(date: Date): { year: number; month: number; day: number } {
  return isUtcValue(date)
    ? { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() }
    : { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function utcDayNumber(year: number, month: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return Math.round(d.getTime() / 86_400_000);
}

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : monthDays[month - 1];
}

function offsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
  return zone[0] === '-' ? -minutes : minutes;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}
