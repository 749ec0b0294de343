/*
 * Checks the inbox day buckets at a fixed late-evening moment in New York, where the local date
 * and the UTC date differ. The time zone is switched for the suite because the buckets compare
 * local calendar days.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inboxBucketOf, inboxHeaders } from './inbox_bucket';

describe('inbox day buckets in New York', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/New_York';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });
  // 23:45 on 10 June, New York summer time (UTC−4).
  const now = new Date('2026-06-11T03:45:00Z');
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const HOUR = 3_600_000;

  it.each([
    ['23:30 local, already the next day in UTC', new Date('2026-06-11T03:30:00Z'), 'TODAY'],
    ['00:10 local the same day', new Date('2026-06-10T04:10:00Z'), 'TODAY'],
    ['23:50 local the day before', new Date('2026-06-10T03:50:00Z'), 'THIS WEEK'],
    ['6 days 23 hours ago', ago(6 * 24 * HOUR + 23 * HOUR), 'THIS WEEK'],
    ['exactly 7 days ago', ago(7 * 24 * HOUR), 'EARLIER'],
  ])('%s is %s', (_, at, bucket) => {
    // Proves that the zone switch took effect; without it the expected buckets could rest on
    // another zone's midnight.
    expect(now.getHours()).toBe(23);
    expect(inboxBucketOf(at, now)).toBe(bucket);
  });

  it('heads each bucket once', () => {
    // The extra minute makes the first rows 23:44 local, still today.
    const days = [0, 0, 3 * 24, 4 * 24, 10 * 24].map((h) => ago(h * HOUR + 60_000));
    expect(inboxHeaders(days, now)).toEqual(['TODAY', null, 'THIS WEEK', null, 'EARLIER']);
  });
});
