import { afterAll, describe, expect, it } from 'vitest';
import { Clock } from '../core/clock';
import {
  daysInclusive,
  durationDays,
  prettyCategory,
  relativeDate,
  shortDate,
  suggestedTakedownAt,
} from './formatters';

// Calendar-day rules are checked in a zone with clock changes: 2025-03-09 has 23 hours there, 2025-11-02 has 25.
// The zone is set before the tables below build their dates.
const zone = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const clockAt = (date: Date) => Clock.manual(date);

describe('shortDate', () => {
  it.each<[Date, Date, string]>([
    [at(2026, 3, 4), at(2026, 6, 1), 'Mar 4'],
    [at(2025, 3, 4), at(2026, 6, 1), 'Mar 4, 2025'],
    [at(2026, 9, 30, 23, 59), at(2026, 1, 1), 'Sep 30'],
    [at(2027, 1, 1), at(2026, 12, 31, 23, 59), 'Jan 1, 2027'],
  ])('%s seen on %s is %j', (date, now, text) => {
    expect(shortDate(date, clockAt(now))).toBe(text);
  });
});

describe('relativeDate', () => {
  const now = at(2026, 6, 10, 12);
  it.each<[string, Date, Date, string]>([
    ['today', at(2026, 6, 10, 0, 1), now, 'Today'],
    ['tomorrow', at(2026, 6, 11, 23), now, 'Tomorrow'],
    ['6 days ahead', at(2026, 6, 16), now, 'in 6 days'],
    ['7 days ahead', at(2026, 6, 17), now, 'Jun 17'],
    ['23:59 yesterday', at(2026, 6, 9, 23, 59), at(2026, 6, 10, 0, 1), 'Yesterday'],
    ['6 days back', at(2026, 6, 4, 9), now, '6 days ago'],
    ['7 days back', at(2026, 6, 3, 9), now, 'Jun 3'],
    ['the day after a 23-hour day, 23 hours on', at(2025, 3, 10), at(2025, 3, 9), 'Tomorrow'],
    ['just past midnight after the 23-hour day', at(2025, 3, 10, 0, 30), at(2025, 3, 9, 23, 30), 'Tomorrow'],
    ['the day after a 25-hour day', at(2025, 11, 3, 0, 10), at(2025, 11, 2, 0, 5), 'Tomorrow'],
    ['across the 25-hour day, 49 hours back', at(2025, 11, 1, 23), at(2025, 11, 3, 23), '2 days ago'],
  ])('%s', (_, date, seenAt, text) => {
    expect(relativeDate(date, clockAt(seenAt))).toBe(text);
  });
});

describe('daysInclusive', () => {
  it.each<[string, Date, Date, number]>([
    ['the same day', at(2026, 6, 1, 8), at(2026, 6, 1, 22), 1],
    ['1 to 3 June', at(2026, 6, 1, 23), at(2026, 6, 3, 1), 3],
    ['across the spring clock change', at(2025, 3, 8), at(2025, 3, 10), 3],
    ['across the autumn clock change', at(2025, 11, 1, 23, 30), at(2025, 11, 3, 0, 30), 3],
    ['an end one day before the start', at(2026, 6, 2), at(2026, 6, 1), 0],
    ['an end two days before the start', at(2026, 6, 3), at(2026, 6, 1), -1],
  ])('%s', (_, start, end, days) => {
    expect(daysInclusive(start, end)).toBe(days);
  });
});

describe('durationDays', () => {
  it.each<[number, string]>([
    [-4, '0 days'],
    [0, '0 days'],
    [1, '1 day'],
    [2, '2 days'],
    [13, '13 days'],
    [14, '2 weeks'],
    [17, '2 weeks'],
    [18, '3 weeks'],
    [42, '6 weeks'],
  ])('%d is %j', (n, text) => {
    expect(durationDays(n)).toBe(text);
  });
});

describe('prettyCategory', () => {
  it.each<[string, string]>([
    ['protective', 'Protective'],
    ['wig', 'Wigs'],
    ['loc', 'Locs'],
    ['press', 'Press'],
    ['braids', 'Braids'],
    ['twist_out', 'Twist_out'],
    ['', ''],
  ])('%j is %j', (slug, text) => {
    expect(prettyCategory(slug)).toBe(text);
  });
});

describe('suggestedTakedownAt', () => {
  const day = 24 * 60 * 60 * 1000;
  it('adds the longest usual wear in 24-hour days', () => {
    const start = at(2026, 5, 1);
    expect(suggestedTakedownAt({ defaultWearDaysMax: 42 }, start)!.getTime()).toBe(
      start.getTime() + 42 * day,
    );
  });

  it.each<[string, Date, number, [number, number, number]]>([
    ['across the spring clock change', at(2025, 3, 1), 14, [2, 15, 0]],
    ['across the autumn clock change', at(2025, 10, 20), 14, [10, 3, 0]],
    ['from an evening start across the autumn change', at(2025, 10, 31, 21), 3, [10, 3, 21]],
  ])('counts calendar days %s, landing on the same local time', (_, start, days, [month, date, hour]) => {
    const end = suggestedTakedownAt({ defaultWearDaysMax: days }, start)!;
    expect([end.getMonth(), end.getDate(), end.getHours()]).toEqual([month, date, hour]);
  });

  it('gives nothing for a kind without a maximum', () => {
    expect(suggestedTakedownAt({ defaultWearDaysMax: null }, at(2026, 5, 1))).toBeNull();
  });
});
