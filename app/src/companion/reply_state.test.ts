/*
 * Checks how dates become day labels and how ReplyState clips text and picks variants. A fixed NOW
 * and a scripted random source make each result exact.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { agoLabel, untilLabel } from './day_labels';
import { ReplyState } from './reply_state';
import { contextWith, scopeAt } from './testing/companion_records';

const savedTz = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});

// Just after midnight on the spring-forward day: whole days must be calendar days, not 24-hour spans.
const NOW = new Date(2026, 2, 8, 0, 30);
/**
 * day(-1) is only 90 minutes before NOW, and day(1, 0) under 23 hours after it, yet they must read
 * as yesterday and tomorrow.
 */
const day = (d: number, hour = 23) => new Date(2026, 2, 8 + d, hour);

describe('day labels', () => {
  it.each<[offset: number, ago: string, until: string]>([
    [0, 'today', 'today'],
    [1, 'yesterday', 'tomorrow'],
    [6, '6 days ago', 'in 6 days'],
    [7, 'a week ago', 'in about a week'],
    [13, 'a week ago', 'in about a week'],
    [14, '2 weeks ago', 'in 2 weeks'],
    [30, '4 weeks ago', 'in 4 weeks'],
    [31, '1 month ago', 'in 1 month'],
    [60, '2 months ago', 'in 2 months'],
  ])('%i days apart', (offset, ago, until) => {
    expect(agoLabel(day(-offset), NOW)).toBe(ago);
    expect(untilLabel(day(offset, 0), NOW)).toBe(until);
  });

  it('reads a date in the future as today, and one in the past as overdue', () => {
    expect(agoLabel(day(3), NOW)).toBe('today');
    expect(untilLabel(day(-1), NOW)).toBe('overdue');
  });
});

describe('reply helpers', () => {
  // The last text has 244 characters. Its cut at 240 ends in a blank, which is trimmed before the
  // dots, leaving 239.
  it.each<[text: string, clipped: string]>([
    ['  two\n\nlines\tand  tabs ', 'two lines and tabs'],
    ['x'.repeat(240), 'x'.repeat(240)],
    [`${'x'.repeat(239)} tail`, `${'x'.repeat(239)}...`],
  ])('clip %#', (text, clipped) => {
    expect(scopeAt(NOW).clip(text)).toBe(clipped);
  });

  it('draws a variant other than the last, keys apart, and gives a single text as it is', () => {
    // With three texts 0.99 gives index 2, "c". Next, two remain, so 0.99 gives 1, "b". "other"
    // starts afresh at "a"; "k" then skips "b" and takes "a". The single text uses no draw.
    const draws = [0.99, 0.99, 0, 0];
    const s = new ReplyState(contextWith(), { random: () => draws.shift() ?? 0 });
    const texts = ['a', 'b', 'c'];
    expect([
      s.v('k', texts),
      s.v('k', texts),
      s.v('other', texts),
      s.v('k', texts),
      s.v('one', ['x']),
    ]).toEqual(['c', 'b', 'a', 'a', 'x']);
  });
});
