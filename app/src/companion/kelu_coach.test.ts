/*
 * Checks which pills the coach offers and how often it asks for a review or for reminders. A
 * helper builds a coach on in-memory preferences and a manual clock, with lists that can be
 * filled, empty or failing. Plans are compared by their intro and pills, and the pacing is tested
 * by moving the clock while the same preferences live on.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from '../core/clock';
import { MemoryPreferences } from '../platform/preferences';
import { KeluCoach, type KeluCoachDeps } from './kelu_coach';
import { assessmentWith, careLogOn, contextWith } from './testing/companion_records';

const day = 24 * 3600 * 1000;
const start = new Date('2026-06-01T10:00:00Z');

/**
 * The defaults describe a user with no records who has not reviewed the app and has notifications
 * on, so each test states just what differs.
 */
function coach({
  has = [] as readonly string[],
  failing = [] as readonly string[],
  reviewDone = false,
  granted = true,
} = {}) {
  const prefs = new MemoryPreferences();
  const clock = Clock.manual(start);
  // The function is async, so the error arrives as a rejected promise. One empty object is enough
  // for a filled list because the coach looks at nothing but its length.
  const list = (kind: string) => async () => {
    if (failing.includes(kind)) throw new Error(`${kind} unreadable`);
    return has.includes(kind) ? [{}] : [];
  };
  const lists: KeluCoachDeps['lists'] = {
    looks: list('looks'),
    products: list('products'),
    photos: list('photos'),
    length: list('length'),
    notes: list('notes'),
  };
  const kelu = new KeluCoach({
    lists,
    prefs,
    clock,
    reviewDone: async () => reviewDone,
    notificationsGranted: async () => granted,
  });
  return { kelu, prefs, clock };
}

/**
 * Covers the three kinds read from the context: care, rating and wash. Together with `allLists` it
 * covers all eight, leaving room for nothing but a review or reminders pill.
 */
const everything = contextWith({
  recentCareLogs: [careLogOn('2026-05-30', ['deep_condition'])],
  latestAssessment: assessmentWith({}),
  lastWashAt: new Date('2026-05-28T09:00:00Z'),
});
const allLists = ['looks', 'products', 'photos', 'length', 'notes'];
/**
 * Passes a null plan through as null, so "nothing to offer" can be compared directly.
 */
const labels = (plan: Awaited<ReturnType<KeluCoach['plan']>>) =>
  plan && [plan.intro, ...plan.pills.map((p) => p.label)];

describe('KeluCoach', () => {
  // Offering the review pill is enough to store the count and the time; no tap takes part in this
  // test.
  it('a new user: the first three missing kinds plus a review ask, with the first intro', async () => {
    const { kelu, prefs } = coach();
    const plan = await kelu.plan(contextWith());
    expect(plan?.pills.map((p) => [p.label, p.icon, p.action])).toEqual([
      ["Log today's care", 'hands_care', 'coach_care'],
      ['Add a look', 'looks', 'coach_look'],
      ['Add a product', 'shelf', 'coach_product'],
      ['Leave a quick review', 'feeling_heart', 'coach_review'],
    ]);
    expect(plan?.intro).toBe("Here's where I can help right now. Pick one and I'll walk you through it.");
    expect(await prefs.get('coach_review_count')).toBe('1');
    expect(await prefs.get('coach_review_last_ms')).toBe(String(start.getTime()));
  });

  // In the middle case the review is done, so the coach moves on to reminders. In the last one
  // notifications are granted and the review is still open.
  it.each([
    ['everything and nothing to ask', { reviewDone: true }, null],
    [
      'everything, reminders off',
      { reviewDone: true, granted: false },
      ['One quick thing while you are here.', 'Turn on reminders'],
    ],
    ['everything, review not yet asked', {}, ['One quick thing while you are here.', 'Leave a quick review']],
  ])('a user with %s', async (_, opts, expected) => {
    const { kelu } = coach({ has: allLists, ...opts });
    expect(labels(await kelu.plan(everything))).toEqual(expected);
  });

  it('a list that fails to load counts as absent', async () => {
    // Both failing kinds are also listed in `has`, so their pills can come from nothing but the
    // failed reads.
    const { kelu } = coach({ has: allLists, failing: ['products', 'notes'], reviewDone: true });
    expect(labels(await kelu.plan(everything))).toEqual([
      "Here's where I can help right now. Pick one and I'll walk you through it.",
      'Add a product',
      'Write a note',
    ]);
  });

  it('asks for a review at most three times, 14 days apart; reminders every 3 days in between', async () => {
    const { kelu, clock } = coach({ has: allLists, granted: false });
    // Everything is covered, so the last pill is the paced one, and a null plan becomes null.
    const metaOn = async (days: number) => {
      clock.set(new Date(start.getTime() + days * day));
      return (await kelu.plan(everything))?.pills.at(-1)?.action ?? null;
    };
    const seen: [number, string | null][] = [];
    // The days run in sequence on one coach because each answer depends on the stamps left by
    // earlier ones. Day 16 is 3 days after the reminder of day 13, so it is due; day 29 is 2 days
    // after that of day 27, and the three reviews are used up, so nothing is offered. On day 42
    // the review stays away although 14 days have passed.
    for (const d of [0, 1, 4, 13, 14, 16, 27, 28, 29, 42]) seen.push([d, await metaOn(d)]);
    expect(seen).toEqual([
      [0, 'coach_review'],
      [1, 'coach_notif'],
      [4, 'coach_notif'],
      [13, 'coach_notif'],
      [14, 'coach_review'],
      [16, 'coach_notif'],
      [27, 'coach_notif'],
      [28, 'coach_review'],
      [29, null],
      [42, 'coach_notif'],
    ]);
  });
});
