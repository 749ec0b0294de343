import { afterAll, describe, expect, it } from 'vitest';
import { backendRows, withFields } from '../cache/testing/test_rows';
import { formatDateOnly } from '../core/parse';
import type { DateRange } from '../length/length_entry';
import { Style } from './style';
import {
  actualRange,
  defaultTakedown,
  installedRange,
  isWornAgain,
  minutesOf,
  plannedRange,
  wearAgainTakedown,
} from './look_form';

// Calendar days must hold across the March clock change: set before the dates below are built.
const savedTz = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const today = d(2025, 3, 1);
const days = (r: DateRange) => [r.initial, r.min, r.max].map(formatDateOnly);
const look = (changes: Record<string, unknown>) => Style.fromJson(withFields(backendRows.style, changes));

describe('look form dates', () => {
  it.each<readonly [string, DateRange, readonly string[]]>([
    [
      'a start two years back widens the start picker',
      installedRange(d(2023, 2, 1), today),
      ['2023-02-01', '2023-02-01', '2025-03-31'],
    ],
    [
      'a start tomorrow keeps the usual start range',
      installedRange(d(2025, 3, 2), today),
      ['2025-03-02', '2024-03-01', '2025-03-31'],
    ],
    [
      'no plan opens two weeks after the start',
      plannedRange(null, today),
      ['2025-03-15', '2025-03-01', '2026-03-01'],
    ],
    [
      'a plan before the start widens the plan picker',
      plannedRange(d(2025, 2, 20), today),
      ['2025-02-20', '2025-02-20', '2026-03-01'],
    ],
    [
      'a look that starts tomorrow still opens "Taken down"',
      actualRange(null, null, d(2025, 3, 2), today),
      ['2025-03-02', '2025-03-02', '2025-03-02'],
    ],
    [
      '"Taken down" opens on a plan already reached',
      actualRange(null, d(2025, 2, 25), d(2025, 2, 1), today),
      ['2025-02-25', '2025-02-01', '2025-03-01'],
    ],
  ])('%s', (_, range, expected) => {
    expect(days(range)).toEqual(expected);
    expect(range.min <= range.initial && range.initial <= range.max).toBe(true);
  });

  it.each([
    ['no plan: today', null, d(2025, 2, 1), '2025-03-01'],
    ['a plan already reached', d(2025, 2, 20), d(2025, 2, 1), '2025-02-20'],
    ['a plan still ahead: today', d(2025, 3, 9), d(2025, 2, 1), '2025-03-01'],
    ['never before the start', d(2025, 2, 20), d(2025, 2, 25), '2025-02-25'],
  ])('the default take-down with %s', (_, planned, installed, expected) => {
    expect(formatDateOnly(defaultTakedown(today, planned, installed))).toBe(expected);
  });

  it.each([
    ['a plan ahead stays', '2025-03-10', '2025-03-10'],
    ['a plan due today gives 21 calendar days', '2025-03-01', '2025-03-22'],
    ['no plan gives 21 calendar days', null, '2025-03-22'],
  ])('wearing again: %s', (_, planned, expected) => {
    expect(formatDateOnly(wearAgainTakedown(look({ expected_takedown_at: planned }), today))).toBe(expected);
  });

  it('wears an edited past look again only while its plan is today or later', () => {
    const past = look({ taken_down_at: '2025-02-20' });
    expect([d(2025, 3, 1), d(2025, 2, 28), null].map((p) => isWornAgain(past, p, today))).toEqual([
      true,
      false,
      false,
    ]);
    expect(isWornAgain(look({ taken_down_at: null }), d(2025, 3, 5), today)).toBe(false);
  });

  it.each([
    ['90', 90],
    [' 45 ', 45],
    ['1h30', null],
    ['90.5', null],
    ['', null],
  ])('the time text %j reads as %s minutes', (text, minutes) => {
    expect(minutesOf(text)).toBe(minutes);
  });
});
