/*
 * Seeds an account with two years of records in a test backend, pulls it into one device's cache
 * and loads the companion's context from services built over that device. The tests share this one
 * loaded context: questions are answered from it word for word, and its parts are counted. The
 * last group then breaks one read at a time, loads a fresh context and compares it with the shared
 * one. No test changes the shared sources, since each broken set is a copy.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalBackend } from '../../../backend/server/local_backend';
import { startTestBackend } from '../../../backend/server/testing/test_backend';
import { CareLogService } from '../care_log/care_log_service';
import { seedAccount } from '../cache/sync/testing/account_seed';
import { userWritesOf } from '../cache/sync/testing/user_writes_of';
import { HabitLogService } from '../habits/habit_log_service';
import { HabitService } from '../habits/habit_service';
import { InsightsService } from '../insights/insights_service';
import { IngredientService } from '../products/ingredient_service';
import { ProductService } from '../products/product_service';
import { ProfileService } from '../profile/profile_service';
import { SelfAssessmentService } from '../self_assessment/self_assessment_service';
import { StyleService } from '../styles/style_service';
import { WashDevice } from '../wash_days/testing/wash_device';
import { CompanionBrain } from './companion_brain';
import { type CompanionContext, NO_INSIGHTS } from './companion_context';
import { type CompanionSources, loadCompanionContext } from './load_companion_context';

let backend: LocalBackend;
let sources: CompanionSources;
let loaded: CompanionContext;

// Two years of history: a care log every day, a wash every third day, a reading every week, looks.
beforeAll(async () => {
  backend = await startTestBackend();
  const device = await WashDevice.signedUp(backend);
  device.clock.set(new Date());
  // The expected replies rest on these two values: "Ama" is the first word of the name, and low
  // porosity brings the warm-water advice into the wash day reply.
  await backend.db.query(`update public.profiles set name = 'Ama Serwaa', porosity = 'low' where id = $1`, [
    device.user.id,
  ]);
  await seedAccount(backend.db, device.user.id, 730);
  // The services are built over the device's cache, so the pull has to succeed before they read.
  // Checking it here stops the setup at the cause instead of in a wrong reply later.
  expect(await device.sync.pullAll(true)).toBe(true);
  const deps = userWritesOf(device);
  sources = {
    profiles: new ProfileService(
      device.client,
      device.cache,
      device.localWrites,
      device.clock,
      device.userId,
    ),
    insights: new InsightsService(deps),
    styles: new StyleService({ ...deps, storage: device.storage }),
    washDays: device.days,
    products: new ProductService(
      device.client,
      device.cache,
      device.localWrites,
      { productAdded: () => {} },
      device.userId,
    ),
    careLogs: new CareLogService(deps, new HabitService(deps), new HabitLogService(deps)),
    assessments: new SelfAssessmentService(deps),
    ingredients: new IngredientService(device.cache),
  };
  loaded = await loadCompanionContext(sources);
}, 120_000);
// If the backend never started, `backend` is still undefined here; the `?.` keeps that first error
// from being followed by a second one.
afterAll(() => backend?.stop());

describe('the companion over a two-year account', () => {
  it.each<[question: string, reply: string]>([
    [
      'when was my last wash day',
      'You wash about every 3 days, which is kind to your scalp. Your last wash was 3 days ago. With low porosity hair, warm water and a little heat under your conditioner help it actually sink in.',
    ],
    [
      'what did i log yesterday',
      "This week you've shown up for your hair on 7 days: Moisturize and Seal. That steady care is exactly what keeps your hair happy, Ama.",
    ],
    ['what did I do yesterday?', 'Yesterday you logged Moisturize and Seal, Ama. Nice and steady.'],
    [
      'How long is my hair',
      "Your latest stretched length is 15.2 inches. Tag a milestone on your next check and I'll track your journey to the next one.",
    ],
    [
      'what am i wearing',
      "You're wearing Look 1. You're on day 11. No takedown date set yet, want to plan one?",
    ],
  ])('%j', async (question, reply) => {
    // A random source fixed at 0 makes the choice between phrasings repeatable. The look reply,
    // for instance, has three openings, and "You're wearing Look 1." is the first of them.
    expect(await new CompanionBrain(loaded, { random: () => 0 }).reply(question)).toBe(reply);
  });

  it('holds 30 days of care logs and the whole catalogue', () => {
    // The seed holds 730 days of logs, so a length of 30 shows that the argument of
    // `listRecent(30)` is what bounds the list.
    expect(loaded.recentCareLogs).toHaveLength(30);
    expect(loaded.ingredients.length).toBeGreaterThan(50);
    expect(loaded.firstName).toBe('Ama');
    expect(loaded.journeyStart).not.toBeNull();
  });

  // The records other than `field`, without the values derived from the profile.
  const without = (field: keyof CompanionContext, c: CompanionContext) =>
    Object.fromEntries(
      Object.entries(c).filter(([k]) => k !== field && k !== 'firstName' && k !== 'journeyStart'),
    );
  // A rejected promise has the type `Promise<never>`, so this one function can replace a read of
  // whatever result type.
  const failing = () => Promise.reject(new Error('cache closed'));
  // Each row swaps one read for a failing one. Where a service offers two reads, the other is
  // wrapped in an arrow that calls it on the real service, so it keeps its `this` and its part
  // should come out unchanged.
  it.each<[field: keyof CompanionContext, broken: (s: CompanionSources) => CompanionSources, empty: unknown]>(
    [
      ['profile', (s) => ({ ...s, profiles: { currentProfile: failing } }), null],
      ['insights', (s) => ({ ...s, insights: { load: failing } }), NO_INSIGHTS],
      ['currentStyle', (s) => ({ ...s, styles: { currentStyle: failing } }), null],
      [
        'lastWashAt',
        (s) => ({
          ...s,
          washDays: { nextScheduled: () => s.washDays.nextScheduled(), lastCompleted: failing },
        }),
        null,
      ],
      [
        'worksForMe',
        (s) => ({ ...s, products: { neverAgain: () => s.products.neverAgain(), worksForMe: failing } }),
        [],
      ],
      ['recentCareLogs', (s) => ({ ...s, careLogs: { listRecent: failing } }), []],
      ['latestAssessment', (s) => ({ ...s, assessments: { latest: failing } }), null],
      ['ingredients', (s) => ({ ...s, ingredients: { all: failing } }), []],
    ],
  )('a failing read of %s leaves only that part empty', async (field, broken, empty) => {
    const context = await loadCompanionContext(broken(sources));
    expect(context[field]).toEqual(empty);
    // Losing the profile can also change `firstName` and `journeyStart`, so the comparison leaves
    // both out; with them in, the profile row could not pass.
    expect(without(field, context)).toEqual(without(field, loaded));
  });
});
