/*
 * Checks the wording and the presence of insight cards, the footnote and the geometry of the
 * growth curve. Cases start from empty figures and set just the fields they are about, so a card
 * can appear only through those fields. The card table compares a whole list with one partial
 * card, which also proves that no other card came along.
 */
import { describe, expect, it } from 'vitest';
import { NO_INSIGHTS } from '../companion/companion_context';
import { CareInsights } from './care_insights_service';
import { growthCurve, insightCards, insightsFootnote, milestoneCaption } from './insight_cards';
import type { Insights } from './insights_service';

/**
 * The overrides are spread last, so they win over the zeros and nulls of the empty figures.
 */
const care = (c: Partial<CareInsights>): CareInsights => ({ ...CareInsights.empty, ...c });

describe('insight cards', () => {
  // The expected object names only the fields under test. For the zero gain, 400 / 30 is 13.3 and
  // rounds to 13 months; a pace of -0.33 prints as -0.3.
  it.each<[string, Partial<Insights>, Partial<CareInsights>, Record<string, unknown>]>([
    [
      'a loss has no plus',
      { gainInches: -0.5, spanDays: 45, inchesPer30Days: -0.33 },
      {},
      { key: 'growth', value: { kind: 'number', number: '-0.5', unit: 'in' }, pace: '-0.3 in/mo' },
    ],
    [
      'a zero gain has one',
      { gainInches: 0, spanDays: 400, inchesPer30Days: 0 },
      {},
      { value: { kind: 'number', number: '+0.0', unit: 'in' }, caption: 'Over about 13 months of checks.' },
    ],
    [
      'a single reading: current length only',
      { latestStretchedInches: 12.25 },
      {},
      { key: 'current', caption: 'Your latest stretched length.', visual: null },
    ],
    [
      'stage 3 names the next',
      { latestStretchedInches: 10, latestMilestone: 3 },
      {},
      { caption: "You're at Neck, with Shoulder next." },
    ],
    [
      'one wash',
      { averageDaysBetweenWashes: 6, washesLast30Days: 1 },
      {},
      { caption: '1 wash day in the last 30. Steady and kind to your scalp.' },
    ],
    [
      'a look worn a day',
      { mostWornStyle: 'Box braids', mostWornDays: 1 },
      {},
      { caption: 'Worn 1 day in total. Your signature.' },
    ],
    ['a streak of 2', {}, { daysLoggedLast30: 3, currentStreak: 2 }, { key: 'care', pace: '2-day streak' }],
    ['a streak of 1', {}, { daysLoggedLast30: 1, currentStreak: 1 }, { key: 'care', pace: null }],
    [
      'an unknown slug',
      {},
      { topAction: 'hot_oil_soak', topActionCount: 2 },
      { key: 'top-care', value: { kind: 'text', text: 'Hot oil soak' } },
    ],
  ])('%s', (_label, insights, careFigures, card) => {
    // The array must hold exactly one card, so a second card fails the case even when the first
    // one matches.
    expect(insightCards({ ...NO_INSIGHTS, ...insights }, care(careFigures))).toEqual([
      expect.objectContaining(card),
    ]);
  });

  // The top action needs at least two logs to earn a card.
  it('leaves out a top action logged once', () => {
    expect(insightCards(NO_INSIGHTS, care({ topAction: 'oil', topActionCount: 1 }))).toEqual([]);
  });

  // Zero counts drop out of the sentence, each noun follows its own number, and no counts at all
  // give null instead of an empty sentence.
  it.each<[Partial<Insights>, number, string | null]>([
    [{}, 0, null],
    [{}, 1, 'From your 1 care day.'],
    [{ measurementCount: 2, completedWashCount: 1 }, 0, 'From your 2 length checks and 1 wash day.'],
    [
      { measurementCount: 3, completedWashCount: 2, styleCount: 5 },
      0,
      'From your 3 length checks, 2 wash days, and 5 looks.',
    ],
  ])('counts %o with %i care days as %s', (counts, days, text) => {
    expect(insightsFootnote({ ...NO_INSIGHTS, ...counts }, care({ totalDaysLogged: days }))).toBe(text);
  });

  // Stage 8 is the last one, so there is no next stage to name.
  it('names the top of the chart at Waist', () => {
    expect(milestoneCaption(8)).toBe("You're at Waist. The top of the chart, beautifully.");
  });

  // Height 96 leaves 80 usable pixels. Equal lengths all sit on the lowest value, at 80 + 8 = 88,
  // and day 10 of 20 lands halfway across the 300 px.
  it('draws equal lengths flat along the bottom of the usable height', () => {
    const points = [0, 10, 20].map((d) => ({ measuredAt: new Date(2026, 0, 1 + d), stretchedInches: 12 }));
    expect(growthCurve(points, 300, 96).map((p) => [p.x, p.y])).toEqual([
      [0, 88],
      [150, 88],
      [300, 88],
    ]);
  });
});
