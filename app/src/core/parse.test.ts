/*
 * Checks how texts are read into DateTime values and written back, with the process time zone
 * fixed at UTC+2 so that the local and UTC forms of one instant differ in hour and sometimes in
 * date. Unreadable and readable texts go through the parsers first; the writers and day numbers
 * are then checked on values held as UTC and as local.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import {
  dayNumberAsHeld,
  formatDateOnly,
  localDayNumber,
  parseTs,
  parseTsOrNull,
  toIsoAsHeld,
  toUtcIso,
} from './parse';
import { addDays, startOfDay } from 'date-fns';

// Two hours ahead of UTC, without daylight saving; set before the case tables build their dates.
const savedTz = process.env.TZ;
// The sign in the Etc zone names is reversed, so "-2" lies east of UTC. A `beforeAll` would come
// too late, since the tables are built while the tests are being collected.
process.env.TZ = 'Etc/GMT-2';
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('parseTs and parseTsOrNull', () => {
  // Only text is read, so even a number that would be a valid epoch in milliseconds is refused. So
  // are days that `Date` would roll over, such as 30 February into 2 March.
  const unreadable: ReadonlyArray<readonly [string, unknown]> = [
    ['null', null],
    ['undefined', undefined],
    ['a number', 1740823200000],
    ['an empty text', ''],
    ['a word', 'yesterday'],
    ['a month out of range', '2025-13-01'],
    ['the 30th of February', '2025-02-30'],
    ['the 29th of February in a common year', '2023-02-29T00:00:00Z'],
    ['the 29th of February of a century that is not a leap year', '1900-02-29T00:00:00Z'],
    ['an hour out of range', '2025-03-01T25:00:00Z'],
    ['a zone without a time', '2025-03-01Z'],
  ];

  it.each(unreadable)('%s is the epoch for parseTs and null for parseTsOrNull', (_, value) => {
    // The fallback looks the same as a real 1970-01-01T00:00:00Z; only parseTsOrNull tells the two
    // apart.
    const epoch = parseTs(value);
    expect(epoch.getTime()).toBe(0);
    expect(epoch.isUtc).toBe(true);
    expect(parseTsOrNull(value)).toBeNull();
  });

  // `micros` holds just the digits after the milliseconds: .123456 is 123 ms and 456 micros, and
  // digits past the sixth are cut. An offset is subtracted, so 10:00 at -05:30 is 15:30 UTC.
  const readable: ReadonlyArray<readonly [text: string, utcIso: string, isUtc: boolean, micros: number]> = [
    ['2025-03-01T10:00:00+02:00', '2025-03-01T08:00:00.000Z', true, 0],
    ['2025-03-01T10:00:00.123456+00:00', '2025-03-01T10:00:00.123456Z', true, 456],
    ['2025-03-01 10:00:00.5-05:30', '2025-03-01T15:30:00.500Z', true, 0],
    ['2025-03-01T10:00:00.123456789Z', '2025-03-01T10:00:00.123456Z', true, 456],
    ['2025-03-01T10:00+01', '2025-03-01T09:00:00.000Z', true, 0],
    ['2024-02-29T23:59:59.999Z', '2024-02-29T23:59:59.999Z', true, 0],
    ['2000-02-29T00:00:00Z', '2000-02-29T00:00:00.000Z', true, 0],
    // Years below 100 are not read as 19xx.
    ['0050-03-01T10:00:00.000001Z', '0050-03-01T10:00:00.000001Z', true, 1],
    // Without a zone: local wall-clock time, here UTC+2.
    ['2025-03-01T10:00', '2025-03-01T08:00:00.000Z', false, 0],
    ['2025-03-01', '2025-02-28T22:00:00.000Z', false, 0],
  ];

  it.each(readable)('reads %s', (text, utcIso, isUtc, micros) => {
    const d = parseTs(text);
    expect(toUtcIso(d)).toBe(utcIso);
    expect(d.isUtc).toBe(isUtc);
    expect(d.micros).toBe(micros);
  });

  it('reads a date-only text as local midnight, and writes it back unchanged', () => {
    const d = parseTs('2025-03-01');
    // Months count from 0, so 2 is March.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2025, 2, 1, 0]);
    expect(formatDateOnly(d)).toBe('2025-03-01');
  });
});

describe('formatDateOnly', () => {
  it('takes the calendar fields as held: a local value its local date, a UTC value its UTC date', () => {
    // 00:30 on 1 March in UTC+2 is 22:30 on 28 February in UTC, so one instant has two dates.
    const localHalfPastMidnight = new Date(2025, 2, 1, 0, 30);
    expect(toUtcIso(localHalfPastMidnight)).toBe('2025-02-28T22:30:00.000Z');
    expect(formatDateOnly(localHalfPastMidnight)).toBe('2025-03-01');
    expect(formatDateOnly(DateTime.utc(localHalfPastMidnight))).toBe('2025-02-28');
  });

  it.each([
    [DateTime.localDate(987, 1, 5), '0987-01-05'],
    [DateTime.localDate(987, 3, 5), '0987-03-05'],
    [DateTime.localDate(2024, 2, 29), '2024-02-29'],
  ])('writes %s as %s', (date, key) => {
    expect(formatDateOnly(date)).toBe(key);
    expect(formatDateOnly(parseTs(key))).toBe(key);
  });

  it('writes the dates that date-fns computes as local days', () => {
    const next = addDays(parseTs('2025-03-01'), 1);
    expect(formatDateOnly(next)).toBe('2025-03-02');
    // 23:30 UTC is 01:30 on 2 March locally. startOfDay works on local fields and returns a plain
    // date, so the UTC mark of its input is gone.
    expect(formatDateOnly(startOfDay(parseTs('2025-03-01T23:30:00Z')))).toBe('2025-03-02');
  });
});

describe('ISO writers', () => {
  it('append microseconds only when they are not zero', () => {
    // .120000 is 120 ms and 0 micros, so three digits are enough.
    expect(toUtcIso(parseTs('2025-03-01T10:00:00.120000Z'))).toBe('2025-03-01T10:00:00.120Z');
    expect(toUtcIso(parseTs('2025-03-01T10:00:00.000001Z'))).toBe('2025-03-01T10:00:00.000001Z');
  });

  it('write a value as held: UTC with "Z", local without a zone', () => {
    expect(toIsoAsHeld(parseTs('2025-03-01T10:00:00Z'))).toBe('2025-03-01T10:00:00.000Z');
    expect(toIsoAsHeld(parseTs('2025-03-01T10:00:00'))).toBe('2025-03-01T10:00:00.000');
    // The same instant held as local: 10:00 UTC is written as 12:00.
    expect(toIsoAsHeld(DateTime.local(parseTs('2025-03-01T10:00:00Z')))).toBe('2025-03-01T12:00:00.000');
  });

  it('refuse an invalid date instead of writing garbage', () => {
    expect(() => toUtcIso(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('day numbers', () => {
  it('count calendar days of the value as held, or of its local date', () => {
    const lateUtc = parseTs('2025-03-01T23:30:00Z');
    // Both values are held as UTC, so their UTC dates count: 28 February to 1 March is one day in
    // 2025.
    expect(dayNumberAsHeld(lateUtc) - dayNumberAsHeld(parseTs('2025-02-28T00:00:00Z'))).toBe(1);
    // 23:30 UTC is already 1:30 on the 2nd in UTC+2.
    expect(localDayNumber(lateUtc) - dayNumberAsHeld(parseTs('2025-03-01'))).toBe(1);
  });
});
