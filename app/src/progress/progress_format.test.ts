import { describe, expect, it } from 'vitest';
import { chooseThenAnchor, monthsStrong } from './progress_format';

describe('monthsStrong', () => {
  const now = new Date(2026, 5, 15, 9);
  const daysAgo = (d: number) => new Date(2026, 5, 15 - d, 23);

  it.each([
    [-3, 'Day one'],
    [0, 'Day one'],
    [1, '2 days strong'],
    [6, '7 days strong'],
    [7, '1 week strong'],
    [29, '4 weeks strong'],
    [30, '1 month strong'],
    [364, '12 months strong'],
    [365, '1 year strong'],
    [395, '1 year, 1 month strong'],
    [425, '1 year, 2 months strong'],
    [730, '2 years strong'],
  ])('%i days ago reads %s', (d, text) => {
    expect(monthsStrong(daysAgo(d), now)).toBe(text);
  });
});

describe('chooseThenAnchor', () => {
  const oldest = new Date('2025-01-01T10:00:00Z');
  const newest = new Date('2026-01-01T10:00:00Z');
  it.each([
    ['1m', '2025-12-02T10:00:00.000Z'],
    ['3m', '2025-10-02T10:00:00.000Z'],
    ['6m', '2025-07-03T10:00:00.000Z'],
    ['1y', '2025-01-01T10:00:00.000Z'],
    ['start', oldest.toISOString()],
    ['', oldest.toISOString()],
  ])('window %s looks back to %s', (key, at) => {
    expect(chooseThenAnchor(oldest, newest, key).toISOString()).toBe(at);
  });

  it('goes back the whole window even before the oldest photo', () => {
    const recent = new Date('2025-12-20T10:00:00Z');
    expect(chooseThenAnchor(recent, newest, '1m').getTime()).toBeLessThan(recent.getTime());
  });
});
