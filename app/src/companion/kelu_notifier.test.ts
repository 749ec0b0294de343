/*
 * Checks the daily nudges from raw context to ranked notes. Small helpers lay a few changed
 * signals over a quiet account and compose its queue with a default seed of 100, so a test states
 * just what matters to it. The first suite covers which kinds qualify, how weights, tap boosts and
 * recency rank them, and how the seed turns the texts. The others pin the hash behind that
 * rotation and the reading of signals from a context with a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { backendRows, withFields } from '../cache/testing/test_rows';
import { DateTime } from '../core/date_time';
import { Style } from '../styles/style';
import { CompanionContext, NO_INSIGHTS } from './companion_context';
import { nudgeCandidates, saltHash } from './kelu_nudge_candidates';
import { KeluNotifier } from './kelu_notifier';
import type { KeluSignals } from './kelu_signals';

/**
 * A streak of 1 is the neutral value: 0 would add the comeback, 2 is the eve of the 3-day
 * milestone, and 3 or more adds the streak keeper. With the other facts null or false, just the
 * affirmation qualifies.
 */
const quiet: KeluSignals = {
  firstName: 'Ama',
  streak: 1,
  styleName: null,
  styleDay: null,
  styleIsProtective: false,
  daysSinceWash: null,
  washIntervalDays: null,
  daysToNextWash: null,
  growthRate: null,
  daysSinceLengthCheck: null,
  recentNote: null,
};
const signals = (changes: Partial<KeluSignals>): KeluSignals => ({ ...quiet, ...changes });
const none = new Set<string>();
/**
 * Shared as a default between tests, which works because composeQueue reads the boosts and recent
 * keys without changing them.
 */
const noBoosts = new Map<string, number>();
const queue = (s: KeluSignals, seed = 100, recent = none, boosts = noBoosts) =>
  KeluNotifier.composeQueue(s, recent, boosts, seed);
const keys = (s: KeluSignals, seed = 100, recent = none, boosts = noBoosts) =>
  queue(s, seed, recent, boosts).map((n) => n.key);
/**
 * Gives the weight before boosts and recency, or undefined when the kind does not qualify. Seed 0
 * will do for any kind but the affirmation, the one weight that depends on the seed.
 */
const weightOf = (s: KeluSignals, key: string) => nudgeCandidates(s, 0).find((c) => c.key === key)?.weight;

describe('KeluNotifier.composeQueue', () => {
  // Many rows sit in pairs on either side of a threshold. With a wash every 7 days, overdue starts
  // at 7 + 3 = 10 days, and an unknown rhythm also counts as 7. A planned wash silences the
  // overdue nudge even at 20 days unwashed. Streak 61 has no eve, since the next milestone is 100.
  it.each<[name: string, changes: Partial<KeluSignals>, kinds: readonly string[]]>([
    ['nothing known', {}, ['affirmation']],
    ['streak 0', { streak: 0 }, ['comeback', 'affirmation']],
    ['streak 2, the eve of 3', { streak: 2 }, ['milestone_eve', 'affirmation']],
    ['streak 6', { streak: 6 }, ['milestone_eve', 'streak_keeper', 'affirmation']],
    ['streak 61', { streak: 61 }, ['streak_keeper', 'affirmation']],
    [
      'wash tomorrow, long unwashed',
      { daysToNextWash: 1, daysSinceWash: 20 },
      ['wash_tomorrow', 'affirmation'],
    ],
    [
      '10 days unwashed, every 7',
      { daysSinceWash: 10, washIntervalDays: 7 },
      ['wash_overdue', 'affirmation'],
    ],
    ['9 days unwashed, every 7', { daysSinceWash: 9, washIntervalDays: 7 }, ['affirmation']],
    ['10 days unwashed, no rhythm', { daysSinceWash: 10 }, ['wash_overdue', 'affirmation']],
    ['9 days unwashed, no rhythm', { daysSinceWash: 9 }, ['affirmation']],
    [
      'protective day 42',
      { styleIsProtective: true, styleDay: 42, styleName: 'Knotless' },
      ['takedown_soon', 'style_day', 'affirmation'],
    ],
    [
      'protective day 41',
      { styleIsProtective: true, styleDay: 41, styleName: 'Knotless' },
      ['style_day', 'affirmation'],
    ],
    ['a look without a name', { styleDay: 12 }, ['affirmation']],
    ['a length check 28 days ago', { daysSinceLengthCheck: 28 }, ['length_check', 'affirmation']],
    ['a length check 27 days ago', { daysSinceLengthCheck: 27 }, ['affirmation']],
    ['a note of 8 characters', { recentNote: '  12345678 ' }, ['recall_note', 'affirmation']],
    ['a note of 7 characters', { recentNote: '  1234567 ' }, ['affirmation']],
    ['growing', { growthRate: 0.5 }, ['growth_celebrate', 'affirmation']],
    ['not growing', { growthRate: 0 }, ['affirmation']],
  ])('%s', (_, changes, kinds) => {
    // Both sides are sorted because this table is about which kinds qualify; the affirmation's
    // seeded weight could otherwise change the order. Rank is tested separately below.
    expect([...keys(signals(changes))].sort()).toEqual([...kinds].sort());
  });

  it('weighs the streak, capped at 60 days, and ranks the milestone eve first', () => {
    // 45 + 0.4 × 6 = 47.4, while a streak of 61 counts as 60 and gives 45 + 24 = 69.
    expect(weightOf(signals({ streak: 6 }), 'streak_keeper')).toBeCloseTo(47.4);
    expect(weightOf(signals({ streak: 61 }), 'streak_keeper')).toBeCloseTo(69);
    expect(keys(signals({ streak: 6 }))).toEqual(['milestone_eve', 'streak_keeper', 'affirmation']);
    // The recency penalty takes the milestone eve from 100 to -900, so the streak keeper at 47.4
    // leads.
    expect(keys(signals({ streak: 6 }), 100, new Set(['milestone_eve']))[0]).toBe('streak_keeper');
    const wash = queue(signals({ daysToNextWash: 1 }))[0];
    expect([wash.key, wash.channel, wash.title]).toEqual(['wash_tomorrow', 'wash_day', 'Wash day tomorrow']);
  });

  it('weighs the affirmation between 22 and 38 by the seed alone', () => {
    const affirmation = (seed: number) =>
      nudgeCandidates(quiet, seed).find((c) => c.key === 'affirmation')!.weight;
    const weights = [0, 1, 59, 365].map(affirmation);
    for (const w of weights) {
      expect(w).toBeGreaterThanOrEqual(22);
      expect(w).toBeLessThan(38);
    }
    // Asks for some variation, not for four distinct weights, as two seeds may draw close or equal
    // values.
    expect(new Set(weights).size).toBeGreaterThan(1);
    // The affirmation is the last candidate whenever the streak is not 0, because only the
    // comeback is added after it. Its weight must match the quiet account's for the same seed.
    expect(nudgeCandidates(signals({ streak: 9 }), 59).at(-1)?.weight).toBe(affirmation(59));
  });

  it('lets three taps lift a kind past a heavier one', () => {
    const s = signals({ styleName: 'Puff', styleDay: 3, recentNote: 'try the new leave-in' });
    expect(keys(s).indexOf('recall_note')).toBeLessThan(keys(s).indexOf('style_day'));
    // The boost multiplies the weight: 30 × 1.36 = 40.8, just above the 40 of the recalled note.
    const boosted = keys(s, 100, none, new Map([['style_day', 0.36]]));
    expect(boosted.indexOf('style_day')).toBeLessThan(boosted.indexOf('recall_note'));
  });

  it('ranks recently sent kinds after the rest, never dropping them, and stops at five', () => {
    // Nine kinds qualify here, more than the queue holds, so both the cut at five and the order
    // are visible. The overdue wash and the comeback are the two left out.
    const busy = signals({
      streak: 6,
      daysToNextWash: 1,
      styleIsProtective: true,
      styleDay: 50,
      styleName: 'Twists',
      daysSinceLengthCheck: 40,
      recentNote: 'scalp felt tight after the braids',
      growthRate: 0.6,
    });
    // The length check at 48 narrowly beats the streak keeper at 47.4.
    expect(keys(busy)).toEqual([
      'milestone_eve',
      'wash_tomorrow',
      'takedown_soon',
      'length_check',
      'streak_keeper',
    ]);
    // With the top two pushed below zero, the next five move up. The style day, at 30, holds fifth
    // place as long as the affirmation draws no more than 30 for seed 100.
    expect(keys(busy, 100, new Set(['milestone_eve', 'wash_tomorrow']))).toEqual([
      'takedown_soon',
      'length_check',
      'streak_keeper',
      'recall_note',
      'style_day',
    ]);
    // When every kind is recent, each loses the same 1000 and the order stays as it was.
    const all = new Set(nudgeCandidates(busy, 100).map((c) => c.key));
    expect(keys(busy, 100, all)).toEqual(keys(busy));
  });

  it.each<[name: string, s: KeluSignals]>([
    ['a quiet account', quiet],
    ['a streak of 6', signals({ streak: 6 })],
    [
      'a busy week',
      signals({ streak: 13, daysSinceWash: 12, styleName: 'Puff', styleDay: 4, growthRate: 0.45 }),
    ],
  ])('gives the same notes for the same seed: %s', (_, s) => {
    expect(queue(s, 42)).toEqual(queue(s, 42));
    expect(queue(s, 42).every((n) => !n.title.includes('undefined') && !n.body.includes('null'))).toBe(true);
  });

  it("rotates a kind's texts with the day and names her", () => {
    // Consecutive seeds step through the three texts one by one, so three days show all of them.
    // The wash nudge at 70 is sure to be first, as the affirmation stays under 38.
    const bodies = new Set([0, 1, 2].map((seed) => queue(signals({ daysToNextWash: 1 }), seed)[0].body));
    expect(bodies.size).toBe(3);
    const comeback = queue(signals({ streak: 0 }), 7)[0];
    expect(comeback.title).toBe('Fresh start');
    expect(comeback.body).toContain('Ama');
  });

  it('writes the growth pace with one decimal and quotes a long note cut at 42 characters', () => {
    // Growth weighs 26, so it comes first just when the affirmation draws no more than that; the
    // default seed matters here.
    const [growth] = queue(signals({ growthRate: 0.5 }));
    expect(growth.body).toMatch(/\b0\.5 inches a month/);
    expect(queue(signals({ growthRate: 1.0 }))[0].body).toMatch(/\b1 inches a month/);
    const note = 'Line one of my note\nand the second line runs on and on';
    const [recall] = queue(signals({ recentNote: note }));
    // The line break becomes a space before the cut, and the 42 characters end at "ru". The
    // ellipsis comes on top of them.
    expect(recall.body).toContain('"Line one of my note and the second line ru…"');
  });
});

describe('the salt hash', () => {
  // The expected values are the full 32-bit hashes masked to 30 bits, so 0xca2e9442 becomes
  // 0x0a2e9442. A result of 0 is replaced by 1.
  it.each([
    ['a', 0xca2e9442 & 0x3fffffff],
    ['The quick brown fox jumps over the lazy dog', 0x519e91f5 & 0x3fffffff],
    ['', 1],
  ])('hashes %j', (salt, expected) => {
    expect(saltHash(salt)).toBe(expected);
  });
});

describe('KeluNotifier.fromContext', () => {
  // Late evening on 10 June, as the Date constructor counts months from 0. The hour must not
  // matter: a wash planned for 11 June is still 1 day away.
  const now = new Date(2026, 5, 10, 21, 30);
  // Here June is month 6, and a day below 1 has to roll back into earlier months: 10 days ago is
  // day 0, the last of May.
  const daysAgo = (n: number) => DateTime.localDate(2026, 6, 10 - n);
  const look = (changes: Record<string, unknown>) =>
    Style.fromJson(
      withFields(backendRows.style, {
        installed_at: '2026-04-29',
        taken_down_at: null,
        is_protective: true,
        ...changes,
      }),
    );
  const context = (currentStyle: Style | null) =>
    CompanionContext.of({
      ...CompanionContext.empty(),
      currentStyle,
      lastWashAt: daysAgo(10),
      nextWashAt: DateTime.localDate(2026, 6, 11),
      insights: {
        ...NO_INSIGHTS,
        averageDaysBetweenWashes: 6,
        inchesPer30Days: 0.4,
        growthPoints: [
          { measuredAt: daysAgo(60), stretchedInches: 10 },
          { measuredAt: daysAgo(30), stretchedInches: 10.4 },
        ],
      },
    });

  it('counts local calendar days and reads the worn look', () => {
    // From 29 April to 10 June is 42 days, and the style day is 43 because the day of installation
    // counts as day 1. The length check age comes from the last growth point, 30 days ago, not the
    // first.
    expect(KeluNotifier.fromContext(context(look({})), 'a note', now, 4)).toEqual({
      firstName: 'love',
      streak: 4,
      styleName: 'Knotless',
      styleDay: 43,
      styleIsProtective: true,
      daysSinceWash: 10,
      washIntervalDays: 6,
      daysToNextWash: 1,
      growthRate: 0.4,
      daysSinceLengthCheck: 30,
      recentNote: 'a note',
    });
  });

  it('names a look without its own name by its kind, and ignores a look taken down', () => {
    const unnamed = KeluNotifier.fromContext(
      context(look({ custom_name: null })),
      null,
      now,
      1,
      'Box braids',
    );
    expect(unnamed.styleName).toBe('box braids');
    // Without a planned wash the overdue nudge joins in, at 10 days against 6 + 3. The takedown
    // nudge qualifies on day 43.
    const notes = queue({ ...unnamed, daysToNextWash: null });
    const takedown = notes.find((n) => n.key === 'takedown_soon')!;
    expect(takedown.body).toMatch(/box braids/i);
    expect(notes.map((n) => n.body + n.title).join()).not.toMatch(/your your/i);

    // With neither its own name nor a kind name, the look still gets a takedown nudge, which must
    // then say "style" in place of a name.
    const nameless = queue(KeluNotifier.fromContext(context(look({ custom_name: null })), null, now, 1));
    expect(nameless.map((n) => n.body).join()).not.toMatch(/your your|null/i);

    const down = KeluNotifier.fromContext(context(look({ taken_down_at: '2026-06-01' })), null, now, 1);
    expect([down.styleName, down.styleDay, down.styleIsProtective]).toEqual([null, null, false]);
  });
});
