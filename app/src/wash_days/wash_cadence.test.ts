import { afterAll, describe, expect, it } from 'vitest';
import { DateTime } from '../core/date_time';
import { formatDateOnly } from '../core/parse';
import { WashCadence } from './wash_cadence';

// Set before the case tables below build their dates.
const savedTz = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});

const local = (y: number, m: number, d: number, h = 9, min = 0) => new Date(y, m - 1, d, h, min);

describe('WashCadence.suggestNext', () => {
  it.each<readonly [string, Date | null, string, Date, string]>([
    ['from today without a last wash', null, 'weekly', local(2025, 3, 10), '2025-03-17'],
    ['one step from the last wash', local(2025, 3, 1), 'biweekly', local(2025, 3, 5), '2025-03-11'],
    ['past a step that lands today', local(2025, 3, 1), 'biweekly', local(2025, 3, 11), '2025-03-21'],
    ['by whole steps from long ago', local(2025, 1, 1), 'monthly', local(2025, 3, 15), '2025-04-01'],
    ['one step from a wash after today', local(2025, 3, 20), 'weekly', local(2025, 3, 10), '2025-03-27'],
    ['over a month end', local(2025, 1, 31), 'weekly', local(2025, 2, 1), '2025-02-07'],
    ['over a leap day', local(2024, 2, 25), 'weekly', local(2024, 2, 26), '2024-03-03'],
    ['over a February without one', local(2025, 2, 25), 'weekly', local(2025, 2, 26), '2025-03-04'],
    ['over a year end', null, 'weekly', local(2025, 12, 31, 23, 30), '2026-01-07'],
    ['late on the spring-forward day', null, 'weekly', local(2025, 3, 9, 23, 59), '2025-03-16'],
    ['across spring-forward', local(2025, 3, 8), 'weekly', local(2025, 3, 9, 0, 30), '2025-03-15'],
    ['across fall-back', local(2025, 11, 1), 'weekly', local(2025, 11, 2, 1, 30), '2025-11-08'],
    [
      'a step landing on the fall-back day',
      local(2025, 10, 26),
      'weekly',
      local(2025, 11, 2, 23, 30),
      '2025-11-09',
    ],
    ['an evening wash by its local date', local(2025, 6, 1, 20), 'weekly', local(2025, 6, 2), '2025-06-08'],
    [
      'a UTC value by its UTC date',
      DateTime.utc(local(2025, 6, 1, 21)),
      'weekly',
      local(2025, 6, 2),
      '2025-06-09',
    ],
  ])('suggests %s', (_, lastWash, frequency, now, expected) => {
    const s = WashCadence.suggestNext(lastWash, frequency, { now });
    expect(formatDateOnly(s.date)).toBe(expected);
    expect([s.date.getHours(), s.date.getMinutes()]).toEqual([0, 0]);
    expect(s.basedOnLastWash).toBe(lastWash !== null);
  });

  it.each<readonly [string | null, number, string]>([
    ['weekly', 7, 'matches your weekly rhythm'],
    ['biweekly', 10, 'matches your biweekly rhythm'],
    ['triweekly', 17, 'matches your 2–3 week rhythm'],
    ['monthly', 30, 'matches your monthly rhythm'],
    [null, 7, 'a gentle baseline'],
    ['varies', 7, 'a gentle baseline'],
    ['Weekly', 7, 'a gentle baseline'],
    ['constructor', 7, 'a gentle baseline'],
  ])('reads the frequency %j as %i days', (frequency, days, reason) => {
    const s = WashCadence.suggestNext(null, frequency, { now: local(2025, 3, 10) });
    expect([s.intervalDays, s.reason]).toEqual([days, reason]);
  });
});
