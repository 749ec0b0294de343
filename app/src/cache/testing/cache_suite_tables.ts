import { afterEach, describe, expect, it } from 'vitest';
import { Profile } from '../../auth/profile';
import { CareLog } from '../../care_log/care_log';
import { Conversation } from '../../companion/conversation';
import { Clock } from '../../core/clock';
import { DateTime } from '../../core/date_time';
import type { JsonMap } from '../../core/fields';
import { parseTs } from '../../core/parse';
import { Habit } from '../../habits/habit';
import { HabitLog } from '../../habits/habit_log';
import { JournalNote } from '../../journal/journal_note';
import { LengthMeasurement } from '../../length/length_measurement';
import { LengthMilestone } from '../../length/length_milestone';
import { Ingredient } from '../../products/ingredient';
import { Product } from '../../products/product';
import { ProductCategory } from '../../products/product_category';
import { ProgressCheckin } from '../../progress/progress_checkin';
import { ProgressPhoto } from '../../progress/progress_photo';
import { SelfAssessment } from '../../self_assessment/self_assessment';
import { Style } from '../../styles/style';
import { StyleKind } from '../../styles/style_kind';
import { RoutineStep } from '../../wash_days/routine_step';
import { WashSession } from '../../wash_days/wash_session';
import { WashSessionStep } from '../../wash_days/wash_session_step';
import { WashStep } from '../../wash_days/wash_step';
import { WashSummary } from '../../wash_days/wash_summary';
import type { CacheDb } from '../cache_db';
import {
  type CacheSuiteEnv,
  cleanUp,
  countingStore,
  freshStore,
  delivered,
  openCache,
  recordChannels,
} from './cache_suite_env';
import { OTHER_USER, USER, backendRows as rows, withFields } from './test_rows';

export type RoundTrip = readonly [
  name: string,
  row: JsonMap,
  read: (row: JsonMap) => unknown,
  write: (c: CacheDb, r: never) => Promise<void>,
  readBack: (c: CacheDb) => Promise<unknown>,
];

// Each record from its backend row, through its table class and back: the same record.
export const roundTrips: readonly RoundTrip[] = [
  [
    'profile',
    rows.profile,
    (r) => Profile.fromJson(r),
    (c, r) => c.profiles.upsert(r),
    (c) => c.profiles.getById(USER),
  ],
  [
    'care log',
    rows.careLog,
    (r) => CareLog.fromJson(r),
    (c, r) => c.careLogs.upsert(r),
    (c) => first(c.careLogs.getAll(USER)),
  ],
  [
    'self-assessment',
    rows.selfAssessment,
    (r) => SelfAssessment.fromJson(r),
    (c, r) => c.selfAssessments.upsert(r),
    (c) => c.selfAssessments.getLatest(USER),
  ],
  [
    'habit',
    rows.habit,
    (r) => Habit.fromJson(r),
    (c, r) => c.habits.upsert(r),
    (c) => c.habits.getById('h1'),
  ],
  [
    'habit log',
    rows.habitLog,
    (r) => HabitLog.fromJson(r),
    (c, r) => c.habitLogs.upsert(r),
    (c) => c.habitLogs.getFor('h1', parseTs('2025-03-01')),
  ],
  [
    'journal note',
    rows.journalNote,
    (r) => JournalNote.fromJson(r),
    (c, r) => c.journalNotes.upsert(r),
    (c) => first(c.journalNotes.getAll(USER)),
  ],
  [
    'conversation',
    rows.conversation,
    (r) => Conversation.fromSupabase(r),
    (c, r) => c.companionConversations.upsert(r),
    (c) => first(c.companionConversations.getAll(USER)),
  ],
  [
    'length reading',
    rows.lengthMeasurement,
    (r) => LengthMeasurement.fromJson(r),
    (c, r) => c.lengthMeasurements.upsert(r),
    (c) => first(c.lengthMeasurements.getAll(USER)),
  ],
  [
    'length milestone',
    rows.lengthMilestone,
    (r) => LengthMilestone.fromJson(r),
    (c, r) => c.lengthMilestones.upsertMany([r]),
    (c) => first(c.lengthMilestones.getAll(USER)),
  ],
  [
    'check-in',
    rows.progressCheckin,
    (r) => ProgressCheckin.fromJson(r),
    (c, r) => c.progressCheckins.upsert(r),
    (c) => c.progressCheckins.getById('pc1'),
  ],
  [
    'progress photo',
    rows.progressPhoto,
    (r) => ProgressPhoto.fromJson(r),
    (c, r) => c.progressPhotos.upsertMany([r]),
    (c) => first(c.progressPhotos.getForCheckin('pc1')),
  ],
  [
    'product',
    rows.product,
    (r) => Product.fromJson(r),
    (c, r) => c.products.upsert(r),
    (c) => c.products.getById('p1'),
  ],
  [
    'product category',
    rows.productCategory,
    (r) => ProductCategory.fromJson(r),
    (c, r) => c.productCategories.replaceAll([r]),
    (c) => c.productCategories.getById('cat1'),
  ],
  [
    'ingredient',
    rows.ingredient,
    (r) => Ingredient.fromJson(r),
    (c, r) => c.ingredients.replaceAll([r]),
    (c) => first(c.ingredients.getAll()),
  ],
  ['look', rows.style, (r) => Style.fromJson(r), (c, r) => c.styles.upsert(r), (c) => c.styles.getById('s1')],
  [
    'style kind',
    rows.styleKind,
    (r) => StyleKind.fromJson(r),
    (c, r) => c.styleKinds.replaceAll([r]),
    (c) => c.styleKinds.getById('k1'),
  ],
  [
    'wash step',
    rows.washStep,
    (r) => WashStep.fromJson(r),
    (c, r) => c.washStepsCatalog.replaceAll([r]),
    (c) => c.washStepsCatalog.getById('ws1'),
  ],
  [
    'routine step',
    rows.routineStep,
    (r) => RoutineStep.fromJson(r),
    (c, r) => c.routineSteps.upsertMany([r]),
    (c) => first(c.routineSteps.getAll(USER)),
  ],
  [
    'wash session',
    rows.washSession,
    (r) => WashSession.fromJson(r),
    (c, r) => c.washSessions.upsert(r),
    (c) => c.washSessions.getLastCompleted(USER),
  ],
  [
    'session step',
    rows.washSessionStep,
    (r) => WashSessionStep.fromJson(r),
    (c, r) => c.washSessionSteps.upsert(r),
    (c) => first(c.washSessionSteps.getForSession('w1')),
  ],
  [
    'paused session step',
    withFields(rows.washSessionStep, { paused_at: '2025-03-01T10:20:00.5+00:00' }),
    (r) => WashSessionStep.fromJson(r),
    (c, r) => c.washSessionSteps.upsert(r),
    (c) => first(c.washSessionSteps.getForSession('w1')),
  ],
  [
    'wash summary',
    rows.washSummary,
    (r) => WashSummary.fromJson(r),
    (c, r) => c.washSummaries.upsert(r),
    (c) => c.washSummaries.getForSession('w1'),
  ],
];

async function first<T>(list: Promise<T[]>): Promise<T | undefined> {
  return (await list)[0];
}

const careLog = (id: string, changes: Record<string, unknown> = {}) =>
  CareLog.fromJson(withFields(rows.careLog, { id, ...changes }));
const habit = (id: string, changes: Record<string, unknown> = {}) =>
  Habit.fromJson(withFields(rows.habit, { id, ...changes }));
const habitLog = (id: string, changes: Record<string, unknown> = {}) =>
  HabitLog.fromJson(withFields(rows.habitLog, { id, ...changes }));
const ids = (list: ReadonlyArray<{ id: string }>) => list.map((x) => x.id);

// Records read from the backend or the cache hold instants with microseconds; equal means equal to those.
const sameDateTime = (a: unknown, b: unknown) =>
  a instanceof DateTime && b instanceof DateTime
    ? a.getTime() === b.getTime() && a.micros === b.micros
    : undefined;

export function cacheTablesSuite(env: CacheSuiteEnv): void {
  expect.addEqualityTesters([sameDateTime]);
  describe(`cache tables (${env.name})`, () => {
    afterEach(cleanUp);

    it.each(roundTrips)(
      'a %s read back from the cache equals the record from the backend row',
      async (_, row, read, write, readBack) => {
        const cache = openCache(env);
        const record = read(row);
        await write(cache, record as never);
        expect(await readBack(cache)).toEqual(record);
      },
    );

    it('keeps microseconds of instants in the cache text', async () => {
      const cache = openCache(env);
      await cache.habitLogs.upsert(HabitLog.fromJson(rows.habitLog));
      expect(await cache.habitLogs.getMaxCompletedAt(USER)).toBe('2025-03-01T10:15:30.123456Z');
    });

    describe('shared operations', () => {
      it('upsertMany of an empty list opens no database and fires nothing', async () => {
        const store = countingStore(freshStore(env));
        const cache = openCache(env, { store });
        const fired = recordChannels(cache);
        await cache.careLogs.upsertMany([]);
        await delivered();
        expect(store.opens()).toBe(0);
        expect(fired).toEqual([]);
      });

      it('replaceAll of an empty list empties the catalogue and fires once', async () => {
        const cache = openCache(env);
        await cache.styleKinds.replaceAll([StyleKind.fromJson(rows.styleKind)]);
        const fired = recordChannels(cache);
        await cache.styleKinds.replaceAll([]);
        await delivered();
        expect(await cache.styleKinds.count()).toBe(0);
        expect(fired).toEqual(['styleKinds']);
      });

      it.each([
        ['the same id', { slug: 'other' }],
        ['the same slug', { id: 'i2' }],
      ])(
        'replaceAll with two ingredients of %s keeps the old catalogue and fires nothing',
        async (_, changes) => {
          const cache = openCache(env);
          const old = Ingredient.fromJson(withFields(rows.ingredient, { id: 'old', slug: 'old' }));
          await cache.ingredients.replaceAll([old]);
          const fired = recordChannels(cache);
          const a = Ingredient.fromJson(rows.ingredient);
          const b = Ingredient.fromJson(withFields(rows.ingredient, changes));
          await expect(cache.ingredients.replaceAll([a, b])).rejects.toThrow();
          await delivered();
          expect(await cache.ingredients.getAll()).toEqual([old]);
          expect(fired).toEqual([]);
        },
      );

      it('delete fires only when a row was removed', async () => {
        const cache = openCache(env);
        await cache.careLogs.upsert(careLog('a'));
        const fired = recordChannels(cache);
        await cache.careLogs.delete('nope');
        await delivered();
        expect(fired).toEqual([]);
        await cache.careLogs.delete('a');
        await delivered();
        expect(fired).toEqual(['careLogs']);
      });

      it('cursor reads give null and counts give 0 on empty tables', async () => {
        const cache = openCache(env);
        expect(await cache.activityDays.getMaxDate(USER)).toBeNull();
        expect(await cache.habitLogs.getMaxCompletedAt(USER)).toBeNull();
        expect(await cache.lengthMilestones.getMaxAchievedAt(USER)).toBeNull();
        expect(await cache.progressPhotos.getMaxCreatedAt(USER)).toBeNull();
        expect(await cache.productCategories.count()).toBe(0);
        expect(await cache.ingredients.count()).toBe(0);
        expect(await cache.washStepsCatalog.count()).toBe(0);
      });

      it("reads scoped to the signed-in user find nothing while signed out or for another user's rows", async () => {
        let user: string | null = USER;
        const cache = openCache(env, { userId: () => user });
        await cache.habits.upsert(habit('h1'));
        await cache.habitLogs.upsert(habitLog('l1'));
        await cache.products.upsert(Product.fromJson(rows.product));
        await cache.styles.upsert(Style.fromJson(rows.style));
        await cache.progressCheckins.upsert(ProgressCheckin.fromJson(rows.progressCheckin));
        await cache.progressPhotos.upsertMany([ProgressPhoto.fromJson(rows.progressPhoto)]);
        await cache.washSessionSteps.upsert(WashSessionStep.fromJson(rows.washSessionStep));
        await cache.washSummaries.upsert(WashSummary.fromJson(rows.washSummary));
        const day = parseTs('2025-03-01');
        const reads = async () => [
          await cache.habits.getById('h1'),
          await cache.habitLogs.getFor('h1', day),
          await cache.products.getById('p1'),
          await cache.styles.getById('s1'),
          await cache.progressCheckins.getById('pc1'),
          (await cache.progressPhotos.getForCheckin('pc1'))[0] ?? null,
          (await cache.washSessionSteps.getForSession('w1'))[0] ?? null,
          (await cache.washSessionSteps.getForProduct('p1'))[0] ?? null,
          await cache.washSummaries.getForSession('w1'),
        ];
        expect((await reads()).every((r) => r !== null)).toBe(true);
        for (user of [null, OTHER_USER]) expect(await reads()).toEqual(Array(9).fill(null));
      });
    });

    describe('unique keys', () => {
      it('a habit log of the same habit and day under another id replaces the old one', async () => {
        const cache = openCache(env);
        await cache.habitLogs.upsert(habitLog('l1'));
        await cache.habitLogs.upsert(habitLog('l2', { completed_at: '2025-03-01T20:00:00Z' }));
        expect(ids(await cache.habitLogs.getForDate(USER, parseTs('2025-03-01')))).toEqual(['l2']);
      });

      it('a self-assessment of the same day under another id replaces the old one', async () => {
        const cache = openCache(env);
        await cache.selfAssessments.upsert(SelfAssessment.fromJson(rows.selfAssessment));
        await cache.selfAssessments.upsert(
          SelfAssessment.fromJson(withFields(rows.selfAssessment, { id: 'sa2' })),
        );
        const all = await (await cache.db()).query('SELECT id FROM self_assessments');
        expect(all.map((r) => r.id)).toEqual(['sa2']);
      });

      it('a routine step at a taken position replaces the older step', async () => {
        const cache = openCache(env);
        await cache.routineSteps.upsertMany([RoutineStep.fromJson(rows.routineStep)]);
        await cache.routineSteps.upsertMany([
          RoutineStep.fromJson(withFields(rows.routineStep, { id: 'rs2' })),
        ]);
        expect(ids(await cache.routineSteps.getAll(USER))).toEqual(['rs2']);
      });

      it('a second summary of one session replaces the first', async () => {
        const cache = openCache(env);
        await cache.washSummaries.upsert(WashSummary.fromJson(rows.washSummary));
        await cache.washSummaries.upsert(WashSummary.fromJson(withFields(rows.washSummary, { id: 'wsum2' })));
        expect(ids(await cache.washSummaries.getAll(USER))).toEqual(['wsum2']);
      });
    });

    describe('care logs, assessments and activity days', () => {
      it('list a day newest first, a one-day range, and all logs by day then time', async () => {
        const cache = openCache(env);
        await cache.careLogs.upsertMany([
          careLog('early', { created_at: '2025-03-01T08:00:00Z' }),
          careLog('late', { created_at: '2025-03-01T20:00:00Z' }),
          careLog('next', { log_date: '2025-03-02' }),
          careLog('bad', { log_date: 'unreadable' }),
        ]);
        const day = parseTs('2025-03-01');
        expect(ids(await cache.careLogs.getForDate(USER, day))).toEqual(['late', 'early']);
        expect(ids(await cache.careLogs.getInRange(USER, day, day))).toEqual(['late', 'early']);
        expect(ids(await cache.careLogs.getAll(USER))).toEqual(['next', 'late', 'early', 'bad']);
      });

      it("finds today's assessment by the clock's local date", async () => {
        const clock = Clock.manual(new Date(2025, 2, 1, 23, 30));
        const cache = openCache(env, { clock });
        await cache.selfAssessments.upsert(SelfAssessment.fromJson(rows.selfAssessment));
        expect((await cache.selfAssessments.getToday(USER))?.id).toBe('sa1');
        clock.set(new Date(2025, 2, 2, 0, 30));
        expect(await cache.selfAssessments.getToday(USER)).toBeNull();
      });

      it('keep activity day keys as text and give an empty set without activity', async () => {
        const cache = openCache(env);
        expect(await cache.activityDays.getDateStrings(USER)).toEqual(new Set());
        await cache.activityDays.upsertMany([
          { userId: USER, activityDate: '2025-03-01' },
          { userId: USER, activityDate: '2025-03-01' },
          { userId: USER, activityDate: '2025-02-27' },
        ]);
        expect(await cache.activityDays.getDateStrings(USER)).toEqual(new Set(['2025-03-01', '2025-02-27']));
        expect(await cache.activityDays.getMaxDate(USER)).toBe('2025-03-01');
      });
    });

    describe('habits', () => {
      it('leave an archived habit out of the active list, even one archived at an unreadable time', async () => {
        const cache = openCache(env);
        await cache.habits.upsertMany([
          habit('a', { archived_at: null, created_at: '2025-01-02T00:00:00Z' }),
          habit('b', { archived_at: null, created_at: '2025-01-01T00:00:00Z' }),
          habit('c', { archived_at: 'soon' }),
        ]);
        expect(ids(await cache.habits.getActive(USER))).toEqual(['b', 'a']);
        expect(ids(await cache.habits.getAll(USER))).toEqual(['c', 'a', 'b']);
      });

      it('replaceAllFor with two habits of one id keeps the old habits and fires nothing', async () => {
        const cache = openCache(env);
        await cache.habits.upsert(habit('old'));
        const fired = recordChannels(cache);
        await expect(cache.habits.replaceAllFor(USER, [habit('x'), habit('x')])).rejects.toThrow();
        await delivered();
        expect(ids(await cache.habits.getAll(USER))).toEqual(['old']);
        expect(fired).toEqual([]);
      });

      it('un-ticking a day without a log fires nothing; removing logs of a habit fires once', async () => {
        const cache = openCache(env);
        await cache.habitLogs.upsertMany([habitLog('l1'), habitLog('l2', { logged_for: '2025-03-02' })]);
        const fired = recordChannels(cache);
        await cache.habitLogs.deleteFor('h1', parseTs('2025-03-05'));
        await cache.habitLogs.deleteForHabit('h1');
        await delivered();
        expect(fired).toEqual(['habitLogs']);
        expect(await cache.habitLogs.getInRange(USER, parseTs('2025-01-01'), parseTs('2025-12-31'))).toEqual(
          [],
        );
      });
    });

    describe('length and progress', () => {
      it('take the current length from the newest reading that has one', async () => {
        const cache = openCache(env);
        const reading = (id: string, day: string, changes: Record<string, unknown> = {}) =>
          LengthMeasurement.fromJson(
            withFields(rows.lengthMeasurement, { id, measured_at: day, ...changes }),
          );
        await cache.lengthMeasurements.upsertMany([
          reading('old', '2025-01-01'),
          reading('mid', '2025-02-01'),
          reading('note', '2025-03-01', { stretched_inches: null, natural_inches: null }),
        ]);
        expect((await cache.lengthMeasurements.getLatestWithReading(USER))?.id).toBe('mid');
        expect(ids(await cache.lengthMeasurements.getAllChronological(USER))).toEqual(['old', 'mid', 'note']);
        expect(ids(await cache.lengthMeasurements.getAll(USER))).toEqual(['note', 'mid', 'old']);
      });

      it('collect reached stages as a set', async () => {
        const cache = openCache(env);
        const m = (milestone: number) =>
          LengthMilestone.fromJson(withFields(rows.lengthMilestone, { milestone }));
        await cache.lengthMilestones.upsertMany([m(3), m(1), m(3)]);
        expect(await cache.lengthMilestones.getAchievedSet(USER)).toEqual(new Set([1, 3]));
        expect((await cache.lengthMilestones.getAll(USER)).map((x) => x.milestone)).toEqual([1, 3]);
      });

      it('delete a check-in with its photos in one go, firing check-ins then photos', async () => {
        const cache = openCache(env);
        const photo = (id: string, kind: string) =>
          ProgressPhoto.fromJson(withFields(rows.progressPhoto, { id, kind }));
        await cache.progressCheckins.upsert(ProgressCheckin.fromJson(rows.progressCheckin));
        await cache.progressPhotos.upsertMany([photo('a', 'crown'), photo('b', 'nape')]);
        expect(ids(await cache.progressPhotos.getByKind(USER, 'nape'))).toEqual(['b']);
        const fired = recordChannels(cache);
        await cache.progressCheckins.delete('pc1');
        await delivered();
        expect(fired).toEqual(['progressCheckins', 'progressPhotos']);
        expect(await cache.progressPhotos.getAll(USER)).toEqual([]);
      });

      it('fire nothing when the check-in was not cached, even if stray photos went', async () => {
        const cache = openCache(env);
        await cache.progressPhotos.upsertMany([ProgressPhoto.fromJson(rows.progressPhoto)]);
        const fired = recordChannels(cache);
        await cache.progressCheckins.delete('pc1');
        await delivered();
        expect(fired).toEqual([]);
        expect(await cache.progressPhotos.getAll(USER)).toEqual([]);
      });
    });

    describe('shelf', () => {
      it('search names case-insensitively and return nothing for a blank query', async () => {
        const cache = openCache(env);
        await cache.products.upsertMany([
          Product.fromJson(rows.product),
          Product.fromJson(withFields(rows.product, { id: 'p2', name: 'Shea Butter', status: 'active' })),
        ]);
        expect(ids(await cache.products.searchByName(USER, ' ALOE '))).toEqual(['p1']);
        expect(await cache.products.searchByName(USER, '   ')).toEqual([]);
        expect(ids(await cache.products.getByStatus(USER, 'didnt_work'))).toEqual(['p1']);
      });

      it('sort categories by group, then sort order, then name, unknown groups last', async () => {
        const cache = openCache(env);
        const cat = (id: string, group: string, sort: number, name = id) =>
          ProductCategory.fromJson({ id, slug: id, name, group, sort_order: sort });
        await cache.productCategories.replaceAll([
          cat('scalp1', 'scalp', 1),
          cat('tools', 'tools', 0),
          cat('cleanse5', 'cleanse', 5),
          cat('cleanse2b', 'cleanse', 2, 'b'),
          cat('cleanse2B', 'cleanse', 2, 'B'),
        ]);
        expect(ids(await cache.productCategories.getAll())).toEqual([
          'cleanse2B',
          'cleanse2b',
          'cleanse5',
          'scalp1',
          'tools',
        ]);
      });
    });

    describe('looks', () => {
      it('take the current look from the newest install not taken down, past looks by take-down', async () => {
        const cache = openCache(env);
        const look = (id: string, installed: string, takenDown: string | null) =>
          Style.fromJson(withFields(rows.style, { id, installed_at: installed, taken_down_at: takenDown }));
        await cache.styles.upsertMany([
          look('a', '2025-01-01', null),
          look('b', '2025-02-01', null),
          look('c', '2024-10-01', '2024-11-01'),
          look('d', '2024-12-01', '2024-12-20'),
        ]);
        expect((await cache.styles.getCurrent(USER))?.id).toBe('b');
        expect(ids(await cache.styles.getPast(USER, 1))).toEqual(['d']);
        expect(ids(await cache.styles.getAll(USER))).toEqual(['b', 'a', 'd', 'c']);
      });
    });

    describe('wash days', () => {
      it('sort the step catalogue by category order, then sort order, unknown categories last', async () => {
        const cache = openCache(env);
        const step = (id: string, category: string, sort: number) =>
          WashStep.fromJson({ id, slug: id, name: id, category, sort_order: sort });
        await cache.washStepsCatalog.replaceAll([
          step('style', 'style', 1),
          step('rinse', 'rinse', 0),
          step('prep', 'prep', 9),
          step('cleanse', 'cleanse', 1),
        ]);
        expect(ids(await cache.washStepsCatalog.getAll())).toEqual(['prep', 'cleanse', 'style', 'rinse']);
      });

      it('replace a routine whole, notify also when empty, and keep it when two steps share a position', async () => {
        const cache = openCache(env);
        const step = (id: string, position: number) =>
          RoutineStep.fromJson(withFields(rows.routineStep, { id, position }));
        await cache.routineSteps.replaceAllFor(USER, [step('a', 0), step('b', 1)]);
        await expect(cache.routineSteps.replaceAllFor(USER, [step('c', 0), step('d', 0)])).rejects.toThrow();
        expect(ids(await cache.routineSteps.getAll(USER))).toEqual(['a', 'b']);
        const fired = recordChannels(cache);
        await cache.routineSteps.replaceAllFor(USER, []);
        await cache.routineSteps.deleteAllFor(USER);
        await delivered();
        expect(fired).toEqual(['routineSteps']);
      });

      it("plan the next wash day from today's local date and skip completed ones without a time", async () => {
        const clock = Clock.manual(new Date(2025, 2, 10, 21, 0));
        const cache = openCache(env, { clock });
        const session = (id: string, changes: Record<string, unknown>) =>
          WashSession.fromJson(withFields(rows.washSession, { id, ...changes }));
        await cache.washSessions.upsertMany([
          session('yesterday', { status: 'scheduled', scheduled_for: '2025-03-09' }),
          session('12th', { status: 'scheduled', scheduled_for: '2025-03-12' }),
          session('today', { status: 'scheduled', scheduled_for: '2025-03-10' }),
          session('done-no-time', { status: 'completed', completed_at: null }),
        ]);
        expect((await cache.washSessions.getNextScheduled(USER))?.id).toBe('today');
        clock.set(new Date(2025, 2, 11, 9, 0));
        expect((await cache.washSessions.getNextScheduled(USER))?.id).toBe('12th');
        expect(await cache.washSessions.getLastCompleted(USER)).toBeNull();
      });

      it('give the latest summary by creation time', async () => {
        const cache = openCache(env);
        const summary = (id: string, session: string, created: string) =>
          WashSummary.fromJson(
            withFields(rows.washSummary, { id, session_id: session, created_at: created }),
          );
        expect(await cache.washSummaries.getLatest(USER)).toBeNull();
        await cache.washSummaries.upsertMany([
          summary('mon', 'w1', '2025-03-03T10:00:00Z'),
          summary('wed', 'w2', '2025-03-05T10:00:00Z'),
        ]);
        expect((await cache.washSummaries.getLatest(USER))?.id).toBe('wed');
      });

      it('remove the steps of a session and notify only when some went', async () => {
        const cache = openCache(env);
        await cache.washSessionSteps.upsertMany([WashSessionStep.fromJson(rows.washSessionStep)]);
        const fired = recordChannels(cache);
        await cache.washSessionSteps.deleteForSession('other');
        await cache.washSessionSteps.deleteForSession('w1');
        await delivered();
        expect(fired).toEqual(['washSessionSteps']);
      });
    });

    it('lists conversations most recently changed first', async () => {
      const cache = openCache(env);
      const conv = (id: string, updated: string) =>
        Conversation.fromSupabase(withFields(rows.conversation, { id, updated_at: updated }));
      await cache.companionConversations.upsertMany([
        conv('old', '2025-01-01T00:00:00Z'),
        conv('new', '2025-02-01T00:00:00Z'),
      ]);
      expect(ids(await cache.companionConversations.getAll(USER))).toEqual(['new', 'old']);
      await cache.companionConversations.delete('new');
      expect(ids(await cache.companionConversations.getAll(USER))).toEqual(['old']);
    });
  });
}
