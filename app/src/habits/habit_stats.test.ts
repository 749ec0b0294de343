/*
 * Pins the three habit counts around the New York daylight-saving change and the edges of their
 * windows. Each table row holds a label, the logged day keys, the remaining inputs and the
 * expected count. The clock value is passed in, so the results don't depend on the day the tests
 * run, only on the time zone set at the top.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { HabitStats } from './habit_stats';

// Set before the case tables build their dates.
const savedTz = process.env.TZ;
// The case arrays are evaluated while the tests are collected, so a beforeAll hook would set the
// zone too late.
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});

// 2026-03-08 is the spring daylight-saving day in New York; 23:30 is the last hour before midnight.
const LATE = () => new Date(2026, 2, 8, 23, 30);
/**
 * March 8 has 23 hours here, so going back 24 hours from 00:15 lands on March 7 at 23:15 and would
 * miss March 8.
 */
const AFTER_DST = () => new Date(2026, 2, 9, 0, 15);
const days = (...keys: string[]) => new Set(keys);
/**
 * The Date constructor carries a zero or negative day into the month before, and the sv-SE locale
 * prints yyyy-mm-dd, the form of the keys.
 */
const lastDays = (n: number, from: Date) =>
  days(
    ...Array.from({ length: n }, (_, i) =>
      new Date(from.getFullYear(), from.getMonth(), from.getDate() - i).toLocaleDateString('sv-SE'),
    ),
  );

describe('HabitStats', () => {
  // An open today doesn't break a streak, but a missing yesterday as well does: March 6 alone
  // gives 0 on March 8.
  it.each([
    ['nothing logged', days(), LATE(), 0],
    ['today and the two days before', days('2026-03-08', '2026-03-07', '2026-03-06'), LATE(), 3],
    ['yesterday and the day before, today open', days('2026-03-07', '2026-03-06'), LATE(), 2],
    ['only two days ago', days('2026-03-06'), LATE(), 0],
    ['across the daylight-saving day', days('2026-03-09', '2026-03-08', '2026-03-07'), AFTER_DST(), 3],
  ])('dayStreak: %s', (_, logged, now, expected) => {
    expect(HabitStats.dayStreak(logged, now)).toBe(expected);
  });

  // Thirty days ending on March 8 start on February 7, so February 6 falls out and the third case
  // counts 1.
  it.each([
    ['n = 0', days('2026-03-08'), 0, 0],
    ['30 days all logged', lastDays(30, LATE()), 30, 30],
    ['a day just outside the window', days('2026-02-06', '2026-02-07'), 30, 1],
    ['nothing logged', days(), 7, 0],
  ])('countInLastDays: %s', (_, logged, n, expected) => {
    expect(HabitStats.countInLastDays(logged, n, LATE())).toBe(expected);
  });

  // March 8 is a Sunday, so this week began on March 2 and the eighth Monday back is January 12.
  // Sixty days reach January 8, into a ninth week, and still count 8.
  it.each([
    ['every day of the last 60 days', lastDays(60, LATE()), LATE(), 8],
    ['a Sunday and the following Monday', days('2026-03-01', '2026-03-02'), LATE(), 2],
    ['three logs in one week', days('2026-03-02', '2026-03-04', '2026-03-06'), LATE(), 1],
    ['a week nine weeks back', days('2026-01-05'), LATE(), 0],
    ['this week begins on the Monday after the daylight-saving Sunday', days('2026-03-09'), AFTER_DST(), 1],
    ['nothing logged', days(), LATE(), 0],
  ])('countInLastWeeks: %s', (_, logged, now, expected) => {
    expect(HabitStats.countInLastWeeks(logged, now)).toBe(expected);
  });
});
