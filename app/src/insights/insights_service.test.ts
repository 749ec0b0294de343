/*
 * Feeds hand-built records to the two insight computations and compares the figures with values
 * worked out by hand. The fixed time lies on the New York daylight-saving day, just before
 * midnight, where counting dates and counting 24-hour blocks can disagree. Only compute is called,
 * so no case reads the cache or fetches logs. Most expectations are partial: they state the
 * figures a case is about and leave the others open.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { openTestCacheDb } from '../cache/testing/test_cache_db';
import { Clock } from '../core/clock';
import type { LengthMeasurement } from '../length/length_measurement';
import type { Style } from '../styles/style';
import type { StyleKind } from '../styles/style_kind';
import type { WashSession } from '../wash_days/wash_session';
import { CareInsightsService } from './care_insights_service';
import { InsightsService } from './insights_service';
import { careRecords as r } from './testing/care_records';

// Set before the case tables build their dates.
const savedTz = process.env.TZ;
// Runs as the module loads, because the zone decides which local date each Date below falls on.
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});

// The spring daylight-saving day in New York, in its last hour before midnight.
const NOW = new Date(2026, 2, 8, 23, 30);
/**
 * Steps back in blocks of 24 hours, the same measure the wash figures use, so the gaps come out as
 * whole days even across the clock change.
 */
const DAY = 86_400_000;
const daysAgo = (n: number) => new Date(NOW.getTime() - n * DAY).toISOString();
/**
 * The computation uses none of these; they are there because the constructor requires them.
 */
const insights = new InsightsService({
  cache: openTestCacheDb(),
  clock: Clock.manual(NOW),
  currentUserId: () => null,
});
/**
 * A case gives just the lists it is about, and the helper below fills the others with empty ones.
 */
type Parts = {
  readonly kinds?: readonly StyleKind[];
  readonly readings?: readonly LengthMeasurement[];
  readonly washes?: readonly WashSession[];
  readonly looks?: readonly Style[];
};
/**
 * The time sits between readings and washes in the argument list; keeping that order in one place
 * spares the cases from it.
 */
const compute = (p: Parts) =>
  insights.compute(p.kinds ?? [], p.readings ?? [], NOW, p.washes ?? [], p.looks ?? []);

describe('InsightsService.compute', () => {
  // March 1 to March 31 is 30 calendar days despite the 23-hour day, so a gain of 1.5 is also the
  // pace. Readings of one day give no growth however they differ. With a third reading a day
  // later, 10.1 - 10 is 0.1 in over 1 day, or 3 in per 30 days; closeTo absorbs the floating-point
  // error. In the shrinkage case the newer reading lacks a stretched length and has stage 12,
  // outside 0 to 8, so the older one supplies 1 - 9 / 12 = 25 percent and stage 4.
  it.each([
    [
      'a month across the daylight-saving day',
      [
        r.reading({ measured_at: '2026-03-01', stretched_inches: 10 }),
        r.reading({ measured_at: '2026-03-31', stretched_inches: 11.5 }),
      ],
      {
        measurementCount: 2,
        gainInches: 1.5,
        spanDays: 30,
        inchesPer30Days: 1.5,
        latestStretchedInches: 11.5,
      },
    ],
    [
      'a single reading',
      [r.reading({ measured_at: '2026-03-01', stretched_inches: 10 })],
      {
        measurementCount: 1,
        gainInches: null,
        spanDays: null,
        inchesPer30Days: null,
        latestStretchedInches: 10,
      },
    ],
    [
      'two readings on one day: no growth',
      [
        r.reading({ measured_at: '2026-03-01', stretched_inches: 10 }),
        r.reading({ measured_at: '2026-03-01', stretched_inches: 10.5 }),
      ],
      {
        measurementCount: 2,
        gainInches: null,
        spanDays: null,
        inchesPer30Days: null,
        latestStretchedInches: 10.5,
      },
    ],
    [
      'a third reading the next day grows from the first',
      [
        r.reading({ measured_at: '2026-03-01', stretched_inches: 10 }),
        r.reading({ measured_at: '2026-03-01', stretched_inches: 10.5 }),
        r.reading({ measured_at: '2026-03-02', stretched_inches: 10.1 }),
      ],
      {
        measurementCount: 3,
        gainInches: expect.closeTo(0.1),
        spanDays: 1,
        inchesPer30Days: expect.closeTo(3),
      },
    ],
    [
      'shrinkage from the newest reading with both lengths',
      [
        r.reading({ measured_at: '2026-02-01', stretched_inches: 12, natural_inches: 9, milestone: 4 }),
        r.reading({ measured_at: '2026-03-01', stretched_inches: null, natural_inches: 7, milestone: 12 }),
      ],
      { measurementCount: 1, latestNaturalInches: 9, shrinkagePercent: 25, latestMilestone: 4 },
    ],
    [
      'no readings',
      [],
      {
        measurementCount: 0,
        growthPoints: [],
        latestStretchedInches: null,
        shrinkagePercent: null,
        latestMilestone: null,
      },
    ],
  ])('length: %s', (_, readings, expected) => {
    // toMatchObject ignores figures the case doesn't name, such as the wash and look figures of
    // the empty lists.
    expect(compute({ readings })).toMatchObject(expected);
  });

  // Sorted oldest first, the gaps are 8 and 7 days, whose mean of 7.5 rounds up to 8. The input
  // runs newest first, which shows that the code sorts. In the second case the scheduled wash and
  // the one without a completion time are both left out, and a single wash has no gap to average.
  it.each([
    [
      'three wash days',
      [0, 7, 15].map((n) => r.wash({ completed_at: daysAgo(n) })),
      {
        completedWashCount: 3,
        averageDaysBetweenWashes: 8,
        washesLast30Days: 3,
        washesLast90Days: 3,
        washDaysAgo: [15, 7, 0],
      },
    ],
    [
      'one 45 days back, and others not completed',
      [
        r.wash({ completed_at: daysAgo(45) }),
        r.wash({ status: 'scheduled', completed_at: null }),
        r.wash({ status: 'completed', completed_at: null }),
      ],
      {
        completedWashCount: 1,
        averageDaysBetweenWashes: null,
        washesLast30Days: 0,
        washesLast90Days: 1,
        washDaysAgo: [],
      },
    ],
  ])('washes: %s', (_, washes, expected) => {
    expect(compute({ washes })).toMatchObject(expected);
  });

  // Both ends of a look count: January 1 to 10 is 10 days, February 1 to March 2 is 30, and 10 of
  // 40 is 25 percent. In the tie, Twists runs March 1 to 8 and the other look February 1 to 8, 8
  // days each, so the one listed first wins. The look installed on March 9 adds no days but still
  // counts in styleCount.
  it.each([
    [
      'a protective look of 10 days and a natural one of 30',
      [
        r.look({
          custom_name: 'Braids',
          installed_at: '2026-01-01',
          taken_down_at: '2026-01-10',
          is_protective: true,
        }),
        r.look({
          custom_name: null,
          kind_id: 'k2',
          installed_at: '2026-02-01',
          taken_down_at: '2026-03-02',
          is_protective: false,
        }),
      ],
      { protectivePercent: 25, mostWornStyle: 'Puff', mostWornDays: 30, styleCount: 2 },
    ],
    [
      'a tie keeps the earlier look, a look still worn counts to today, one installed later is skipped',
      [
        r.look({ custom_name: 'Twists', installed_at: '2026-03-01', is_protective: false }),
        r.look({
          custom_name: null,
          kind_id: 'gone',
          installed_at: '2026-02-01',
          taken_down_at: '2026-02-08',
          is_protective: false,
        }),
        r.look({ custom_name: 'Later', installed_at: '2026-03-09' }),
      ],
      { protectivePercent: 0, mostWornStyle: 'Twists', mostWornDays: 8, styleCount: 3 },
    ],
    ['no looks', [], { protectivePercent: null, mostWornStyle: null, mostWornDays: null, styleCount: 0 }],
  ])('looks: %s', (_, looks, expected) => {
    // Only k2 has a name here, so the kind id "gone" finds none and that look takes the fallback
    // name.
    expect(compute({ looks, kinds: [r.kind('k2', 'Puff')] })).toMatchObject(expected);
  });
});

describe('CareInsightsService.compute', () => {
  // The stub satisfies the constructor; compute gets its logs directly and never calls it.
  const care = new CareInsightsService({ listRecent: async () => [] }, Clock.manual(NOW));

  // In the second case oil and cream both reach 2, and oil is met first. Logs on March 6 and 5
  // leave today and yesterday empty, so the streak is 0. February 7 is 29 days back and inside the
  // 30 days, February 6 is just outside. Logs without actions still count as days.
  it.each([
    [
      'no logs',
      [],
      { daysLoggedLast30: 0, currentStreak: 0, topAction: null, topActionCount: 0, totalDaysLogged: 0 },
    ],
    [
      'today (its last hour), yesterday and three days ago',
      [
        r.careLog('2026-03-08', ['oil']),
        r.careLog('2026-03-07', ['cream', 'oil']),
        r.careLog('2026-03-05', ['cream']),
      ],
      { daysLoggedLast30: 3, currentStreak: 2, topAction: 'oil', topActionCount: 2, totalDaysLogged: 3 },
    ],
    [
      'only two and three days ago',
      [r.careLog('2026-03-06', ['oil']), r.careLog('2026-03-05', ['oil'])],
      { currentStreak: 0, daysLoggedLast30: 2 },
    ],
    [
      'days 29 and 30 back, and logs without actions',
      [r.careLog('2026-02-07', []), r.careLog('2026-02-06', [])],
      { daysLoggedLast30: 1, totalDaysLogged: 2, topAction: null, topActionCount: 0 },
    ],
    [
      'a tie keeps the slug met first, a slug twice in one log counting twice',
      [r.careLog('2026-03-08', ['spray', 'oil', 'oil']), r.careLog('2026-03-07', ['spray'])],
      { topAction: 'spray', topActionCount: 2 },
    ],
  ])('%s', (_, logs, expected) => {
    expect(care.compute(logs, NOW)).toMatchObject(expected);
  });
});
