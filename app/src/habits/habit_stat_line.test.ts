import { subDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { formatDateOnly } from '../core/parse';
import { habitStatLine } from './habit_stat_line';

const now = new Date(2026, 4, 13, 10);
const daysBack = (...n: number[]) => new Set(n.map((d) => formatDateOnly(subDays(now, d))));

describe('habitStatLine', () => {
  it.each<[string, string, string | null, ReadonlySet<string>, string]>([
    ['daily, yesterday and the day before', 'daily', null, daysBack(1, 2), '2-day streak · 2 of 30 days'],
    ['daily, today too', 'daily', null, daysBack(0, 1, 2), '3-day streak · 3 of 30 days'],
    ['daily, not today or yesterday', 'daily', null, daysBack(3, 5, 8, 13, 20), '5 of the last 30 days'],
    ['every 2 weeks', 'custom', 'weeks', daysBack(0, 14), '2 of the last 8 weeks'],
    ['weekly', 'weekly', null, daysBack(0), '1 of the last 8 weeks'],
    ['every 3 months', 'custom', 'months', daysBack(100), '1 in the last 6 months'],
    ['every 2 years', 'custom', 'years', daysBack(200), '0 in the last 6 months'],
    ['every 10 days', 'custom', 'days', daysBack(1, 40), '1 in the last 30 days'],
    ['custom without a unit', 'custom', null, daysBack(1), '1 in the last 30 days'],
    ['a few times a week', 'few_times_week', null, daysBack(2, 4), '2 in the last 30 days'],
    ['monthly', 'monthly', null, daysBack(10, 80, 95), '2 in the last 90 days'],
    ['an unknown cadence reads as daily', 'sometimes', null, daysBack(0), '1-day streak · 1 of 30 days'],
  ])('%s', (_, cadence, intervalUnit, days, line) => {
    expect(habitStatLine({ cadence, intervalUnit }, days, now)).toBe(line);
  });
});
