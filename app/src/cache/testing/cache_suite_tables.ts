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
import { CareLogsCache } from '../../care_log/care_logs_cache';
import { CompanionConversationsCache } from '../../companion/companion_conversations_cache';
import { HabitLogsCache } from '../../habits/habit_logs_cache';
import { HabitsCache } from '../../habits/habits_cache';
import { JournalNotesCache } from '../../journal/journal_notes_cache';
import { LengthMeasurementsCache } from '../../length/length_measurements_cache';
import { LengthMilestonesCache } from '../../length/length_milestones_cache';
import { IngredientsCache } from '../../products/ingredients_cache';
import { ProductCategoriesCache } from '../../products/product_categories_cache';
import { ProductsCache } from '../../products/products_cache';
import { ProfilesCache } from '../../profile/profiles_cache';
import { ProgressCheckinsCache } from '../../progress/progress_checkins_cache';
import { ProgressPhotosCache } from '../../progress/progress_photos_cache';
import { SelfAssessmentsCache } from '../../self_assessment/self_assessments_cache';
import { UserActivityDaysCache } from '../../streak/user_activity_days_cache';
import { StyleKindsCache } from '../../styles/style_kinds_cache';
import { StylesCache } from '../../styles/styles_cache';
import { RoutineStepsCache } from '../../wash_days/routine_steps_cache';
import { WashSessionStepsCache } from '../../wash_days/wash_session_steps_cache';
import { WashSessionsCache } from '../../wash_days/wash_sessions_cache';
import { WashStepsCatalogCache } from '../../wash_days/wash_steps_catalog_cache';
import { WashSummariesCache } from '../../wash_days/wash_summaries_cache';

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
    (c, r) => ProfilesCache.on(c).upsert(r),
    (c) => ProfilesCache.on(c).getById(USER),
  ],
  [
    'care log',
    rows.careLog,
    (r) => CareLog.fromJson(r),
    (c, r) => CareLogsCache.on(c).upsert(r),
    (c) => first(CareLogsCache.on(c).getAll(USER)),
  ],
  [
    'self-assessment',
    rows.selfAssessment,
    (r) => SelfAssessment.fromJson(r),
    (c, r) => SelfAssessmentsCache.on(c).upsert(r),
    (c) => SelfAssessmentsCache.on(c).getLatest(USER),
  ],
  [
    'habit',
    rows.habit,
    (r) => Habit.fromJson(r),
    (c, r) => HabitsCache.on(c).upsert(r),
    (c) => HabitsCache.on(c).getById('h1'),
  ],
  [
    'habit log',
    rows.habitLog,
    (r) => HabitLog.fromJson(r),
    (c, r) => HabitLogsCache.on(c).upsert(r),
    (c) => HabitLogsCache.on(c).getFor('h1', parseTs('2025-03-01')),
  ],
  [
    'journal note',
    rows.journalNote,
    (r) => JournalNote.fromJson(r),
    (c, r) => JournalNotesCache.on(c).upsert(r),
    (c) => first(JournalNotesCache.on(c).getAll(USER)),
  ],
  [
    'conversation',
    rows.conversation,
    (r) => Conversation.fromSupabase(r),
    (c, r) => CompanionConversationsCache.on(c).upsert(r),
    (c) => first(CompanionConversationsCache.on(c).getAll(USER)),
  ],
  [
    'length reading',
    rows.lengthMeasurement,
    (r) => LengthMeasurement.fromJson(r),
    (c, r) => LengthMeasurementsCache.on(c).upsert(r),
    (c) => first(LengthMeasurementsCache.on(c).getAll(USER)),
  ],
  [
    'length milestone',
    rows.lengthMilestone,
    (r) => LengthMilestone.fromJson(r),
    (c, r) => LengthMilestonesCache.on(c).upsertMany([r]),
    (c) => first(LengthMilestonesCache.on(c).getAll(USER)),
  ],
  [
    'check-in',
    rows.progressCheckin,
    (r) => ProgressCheckin.fromJson(r),
    (c, r) => ProgressCheckinsCache.on(c).upsert(r),
    (c) => ProgressCheckinsCache.on(c).getById('pc1'),
  ],
  [
    'progress photo',
    rows.progressPhoto,
    (r) => ProgressPhoto.fromJson(r),
    (c, r) => ProgressPhotosCache.on(c).upsertMany([r]),
    (c) => first(ProgressPhotosCache.on(c).getForCheckin('pc1')),
  ],
  [
    'product',
    rows.product,
    (r) => Product.fromJson(r),
    (c, r) => ProductsCache.on(c).upsert(r),
    (c) => ProductsCache.on(c).getById('p1'),
  ],
  [
    'product category',
    rows.productCategory,
    (r) => ProductCategory.fromJson(r),
    (c, r) => ProductCategoriesCache.on(c).replaceAll([r]),
    (c) => ProductCategoriesCache.on(c).getById('cat1'),
  ],
  [
    'ingredient',
    rows.ingredient,
    (r) => Ingredient.fromJson(r),
    (c, r) => IngredientsCache.on(c).replaceAll([r]),
    (c) => first(IngredientsCache.on(c).getAll()),
  ],
  [
    'look',
    rows.style,
    (r) => Style.fromJson(r),
    (c, r) => StylesCache.on(c).upsert(r),
    (c) => StylesCache.on(c).getById('s1'),
  ],
  [
    'style kind',
    rows.styleKind,
    (r) => StyleKind.fromJson(r),
    (c, r) => StyleKindsCache.on(c).replaceAll([r]),
    (c) => StyleKindsCache.on(c).getById('k1'),
  ],
  [
    'wash step',
    rows.washStep,
    (r) => WashStep.fromJson(r),
    (c, r) => WashStepsCatalogCache.on(c).replaceAll([r]),
    (c) => WashStepsCatalogCache.on(c).getById('ws1'),
  ],
  [
    'routine step',
    rows.routineStep,
    (r) => RoutineStep.fromJson(r),
    (c, r) => RoutineStepsCache.on(c).upsertMany([r]),
    (c) => first(RoutineStepsCache.on(c).getAll(USER)),
  ],
  [
    'wash session',
    rows.washSession,
    (r) => WashSession.fromJson(r),
    (c, r) => WashSessionsCache.on(c).upsert(r),
    (c) => WashSessionsCache.on(c).getLastCompleted(USER),
  ],
  [
    'session step',
    rows.washSessionStep,
    (r) => WashSessionStep.fromJson(r),
    (c, r) => WashSessionStepsCache.on(c).upsert(r),
    (c) => first(WashSessionStepsCache.on(c).getForSession('w1')),
  ],
  [
    'paused session step',
    withFields(rows.washSessionStep, { paused_at: '2025-03-01T10:20:00.5+00:00' }),
    (r) => WashSessionStep.fromJson(r),
    (c, r) => WashSessionStepsCache.on(c).upsert(r),
    (c) => first(WashSessionStepsCache.on(c).getForSession('w1')),
  ],
  [
    'wash summary',
    rows.washSummary,
    (r) => WashSummary.fromJson(r),
    (c, r) => WashSummariesCache.on(c).upsert(r),
    (c) => WashSummariesCache.on(c).getForSession('w1'),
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
      await HabitLogsCache.on(cache).upsert(HabitLog.fromJson(rows.habitLog));
      expect(await HabitLogsCache.on(cache).getMaxCompletedAt(USER)).toBe('2025-03-01T10:15:30.123456Z');
    });

    describe('shared operations', () => {
      it('upsertMany of an empty list opens no database and fires nothing', async () => {
        const store = countingStore(freshStore(env));
        const cache = openCache(env, { store });
        const fired = recordChannels(cache);
        await CareLogsCache.on(cache).upsertMany([]);
        await delivered();
        expect(store.opens()).toBe(0);
        expect(fired).toEqual([]);
      });

      it('replaceAll of an empty list empties the catalogue and fires once', async () => {
        const cache = openCache(env);
        await StyleKindsCache.on(cache).replaceAll([StyleKind.fromJson(rows.styleKind)]);
        const fired = recordChannels(cache);
        await StyleKindsCache.on(cache).replaceAll([]);
        await delivered();
        expect(await StyleKindsCache.on(cache).count()).toBe(0);
        expect(fired).toEqual(['styleKinds']);
      });

      it.each([
        ['the same id', { slug: 'other' }, 'UNIQUE constraint failed: ingredients_catalog.id'],
        ['the same slug', { id: 'i2' }, 'UNIQUE constraint failed: ingredients_catalog.slug'],
      ])(
        'replaceAll with two ingredients of %s keeps the old catalogue and fires nothing',
        async (_, changes, refusal) => {
          const cache = openCache(env);
          const old = Ingredient.fromJson(withFields(rows.ingredient, { id: 'old', slug: 'old' }));
          await IngredientsCache.on(cache).replaceAll([old]);
          const fired = recordChannels(cache);
          const a = Ingredient.fromJson(rows.ingredient);
          const b = Ingredient.fromJson(withFields(rows.ingredient, changes));
          await expect(IngredientsCache.on(cache).replaceAll([a, b])).rejects.toThrow(refusal);
          await delivered();
          expect(await IngredientsCache.on(cache).getAll()).toEqual([old]);
          expect(fired).toEqual([]);
        },
      );

      it('delete fires only when a row was removed', async () => {
        const cache = openCache(env);
        await CareLogsCache.on(cache).upsert(careLog('a'));
        const fired = recordChannels(cache);
        await CareLogsCache.on(cache).delete('nope');
        await delivered();
        expect(fired).toEqual([]);
        await CareLogsCache.on(cache).delete('a');
        await delivered();
        expect(fired).toEqual(['careLogs']);
      });

      it('cursor reads give null and counts give 0 on empty tables', async () => {
        const cache = openCache(env);
        expect(await UserActivityDaysCache.on(cache).getMaxDate(USER)).toBeNull();
        expect(await HabitLogsCache.on(cache).getMaxCompletedAt(USER)).toBeNull();
        expect(await LengthMilestonesCache.on(cache).getMaxAchievedAt(USER)).toBeNull();
        expect(await ProgressPhotosCache.on(cache).getMaxCreatedAt(USER)).toBeNull();
        expect(await ProductCategoriesCache.on(cache).count()).toBe(0);
        expect(await IngredientsCache.on(cache).count()).toBe(0);
        expect(await WashStepsCatalogCache.on(cache).count()).toBe(0);
      });

      it("reads scoped to the signed-in user find nothing while signed out or for another user's rows", async () => {
        let user: string | null = USER;
        const cache = openCache(env, { userId: () => user });
        await HabitsCache.on(cache).upsert(habit('h1'));
        await HabitLogsCache.on(cache).upsert(habitLog('l1'));
        await ProductsCache.on(cache).upsert(Product.fromJson(rows.product));
        await StylesCache.on(cache).upsert(Style.fromJson(rows.style));
        await ProgressCheckinsCache.on(cache).upsert(ProgressCheckin.fromJson(rows.progressCheckin));
        await ProgressPhotosCache.on(cache).upsertMany([ProgressPhoto.fromJson(rows.progressPhoto)]);
        await WashSessionStepsCache.on(cache).upsert(WashSessionStep.fromJson(rows.washSessionStep));
        await WashSummariesCache.on(cache).upsert(WashSummary.fromJson(rows.washSummary));
        const day = parseTs('2025-03-01');
        const reads = async () => [
          await HabitsCache.on(cache).getById('h1'),
          await HabitLogsCache.on(cache).getFor('h1', day),
          await ProductsCache.on(cache).getById('p1'),
          await StylesCache.on(cache).getById('s1'),
          await ProgressCheckinsCache.on(cache).getById('pc1'),
          (await ProgressPhotosCache.on(cache).getForCheckin('pc1'))[0] ?? null,
          (await WashSessionStepsCache.on(cache).getForSession('w1'))[0] ?? null,
          (await WashSessionStepsCache.on(cache).getForProduct('p1'))[0] ?? null,
          await WashSummariesCache.on(cache).getForSession('w1'),
        ];
        expect((await reads()).every((r) => r !== null)).toBe(true);
        for (user of [null, OTHER_USER]) expect(await reads()).toEqual(Array(9).fill(null));
      });
    });

    describe('unique keys', () => {
      it('a habit log of the same habit and day under another id replaces the old one', async () => {
        const cache = openCache(env);
        await HabitLogsCache.on(cache).upsert(habitLog('l1'));
        await HabitLogsCache.on(cache).upsert(habitLog('l2', { completed_at: '2025-03-01T20:00:00Z' }));
        expect(ids(await HabitLogsCache.on(cache).getForDate(USER, parseTs('2025-03-01')))).toEqual(['l2']);
      });

      it('a self-assessment of the same day under another id replaces the old one', async () => {
        const cache = openCache(env);
        await SelfAssessmentsCache.on(cache).upsert(SelfAssessment.fromJson(rows.selfAssessment));
        await SelfAssessmentsCache.on(cache).upsert(
          SelfAssessment.fromJson(withFields(rows.selfAssessment, { id: 'sa2' })),
        );
        const all = await (await cache.db()).query('SELECT id FROM self_assessments');
        expect(all.map((r) => r.id)).toEqual(['sa2']);
      });

      it('a routine step at a taken position replaces the older step', async () => {
        const cache = openCache(env);
        await RoutineStepsCache.on(cache).upsertMany([RoutineStep.fromJson(rows.routineStep)]);
        await RoutineStepsCache.on(cache).upsertMany([
          RoutineStep.fromJson(withFields(rows.routineStep, { id: 'rs2' })),
        ]);
        expect(ids(await RoutineStepsCache.on(cache).getAll(USER))).toEqual(['rs2']);
      });

      it('a second summary of one session replaces the first', async () => {
        const cache = openCache(env);
        await WashSummariesCache.on(cache).upsert(WashSummary.fromJson(rows.washSummary));
        await WashSummariesCache.on(cache).upsert(
          WashSummary.fromJson(withFields(rows.washSummary, { id: 'wsum2' })),
        );
        expect(ids(await WashSummariesCache.on(cache).getAll(USER))).toEqual(['wsum2']);
      });
    });

    describe('care logs, assessments and activity days', () => {
      it('list a day newest first, a one-day range, and all logs by day then time', async () => {
        const cache = openCache(env);
        await CareLogsCache.on(cache).upsertMany([
          careLog('early', { created_at: '2025-03-01T08:00:00Z' }),
          careLog('late', { created_at: '2025-03-01T20:00:00Z' }),
          careLog('next', { log_date: '2025-03-02' }),
          careLog('bad', { log_date: 'unreadable' }),
        ]);
        const day = parseTs('2025-03-01');
        expect(ids(await CareLogsCache.on(cache).getForDate(USER, day))).toEqual(['late', 'early']);
        expect(ids(await CareLogsCache.on(cache).getInRange(USER, day, day))).toEqual(['late', 'early']);
        expect(ids(await CareLogsCache.on(cache).getAll(USER))).toEqual(['next', 'late', 'early', 'bad']);
      });

      it("finds today's assessment by the clock's local date", async () => {
        const clock = Clock.manual(new Date(2025, 2, 1, 23, 30));
        const cache = openCache(env, { clock });
        await SelfAssessmentsCache.on(cache).upsert(SelfAssessment.fromJson(rows.selfAssessment));
        expect((await SelfAssessmentsCache.on(cache).getToday(USER))?.id).toBe('sa1');
        clock.set(new Date(2025, 2, 2, 0, 30));
        expect(await SelfAssessmentsCache.on(cache).getToday(USER)).toBeNull();
      });

      it('keep activity day keys as text and give an empty set without activity', async () => {
        const cache = openCache(env);
        expect(await UserActivityDaysCache.on(cache).getDateStrings(USER)).toEqual(new Set());
        await UserActivityDaysCache.on(cache).upsertMany([
          { userId: USER, activityDate: '2025-03-01' },
          { userId: USER, activityDate: '2025-03-01' },
          { userId: USER, activityDate: '2025-02-27' },
        ]);
        expect(await UserActivityDaysCache.on(cache).getDateStrings(USER)).toEqual(
          new Set(['2025-03-01', '2025-02-27']),
        );
        expect(await UserActivityDaysCache.on(cache).getMaxDate(USER)).toBe('2025-03-01');
      });
    });

    describe('habits', () => {
      it('leave an archived habit out of the active list, even one archived at an unreadable time', async () => {
        const cache = openCache(env);
        await HabitsCache.on(cache).upsertMany([
          habit('a', { archived_at: null, created_at: '2025-01-02T00:00:00Z' }),
          habit('b', { archived_at: null, created_at: '2025-01-01T00:00:00Z' }),
          habit('c', { archived_at: 'soon' }),
        ]);
        expect(ids(await HabitsCache.on(cache).getActive(USER))).toEqual(['b', 'a']);
        expect(ids(await HabitsCache.on(cache).getAll(USER))).toEqual(['c', 'a', 'b']);
      });

      it('replaceAllFor with two habits of one id keeps the old habits and fires nothing', async () => {
        const cache = openCache(env);
        await HabitsCache.on(cache).upsert(habit('old'));
        const fired = recordChannels(cache);
        await expect(HabitsCache.on(cache).replaceAllFor(USER, [habit('x'), habit('x')])).rejects.toThrow(
          'UNIQUE constraint failed: habits.id',
        );
        await delivered();
        expect(ids(await HabitsCache.on(cache).getAll(USER))).toEqual(['old']);
        expect(fired).toEqual([]);
      });

      it('un-ticking a day without a log fires nothing; removing logs of a habit fires once', async () => {
        const cache = openCache(env);
        await HabitLogsCache.on(cache).upsertMany([
          habitLog('l1'),
          habitLog('l2', { logged_for: '2025-03-02' }),
        ]);
        const fired = recordChannels(cache);
        await HabitLogsCache.on(cache).deleteFor('h1', parseTs('2025-03-05'));
        await HabitLogsCache.on(cache).deleteForHabit('h1');
        await delivered();
        expect(fired).toEqual(['habitLogs']);
        expect(
          await HabitLogsCache.on(cache).getInRange(USER, parseTs('2025-01-01'), parseTs('2025-12-31')),
        ).toEqual([]);
      });
    });

    describe('length and progress', () => {
      it('take the current length from the newest reading that has one', async () => {
        const cache = openCache(env);
        const reading = (id: string, day: string, changes: Record<string, unknown> = {}) =>
          LengthMeasurement.fromJson(
            withFields(rows.lengthMeasurement, { id, measured_at: day, ...changes }),
          );
        await LengthMeasurementsCache.on(cache).upsertMany([
          reading('old', '2025-01-01'),
          reading('mid', '2025-02-01'),
          reading('note', '2025-03-01', { stretched_inches: null, natural_inches: null }),
        ]);
        expect((await LengthMeasurementsCache.on(cache).getLatestWithReading(USER))?.id).toBe('mid');
        expect(ids(await LengthMeasurementsCache.on(cache).getAllChronological(USER))).toEqual([
          'old',
          'mid',
          'note',
        ]);
        expect(ids(await LengthMeasurementsCache.on(cache).getAll(USER))).toEqual(['note', 'mid', 'old']);
      });

      it('collect reached stages as a set', async () => {
        const cache = openCache(env);
        const m = (milestone: number) =>
          LengthMilestone.fromJson(withFields(rows.lengthMilestone, { milestone }));
        await LengthMilestonesCache.on(cache).upsertMany([m(3), m(1), m(3)]);
        expect(await LengthMilestonesCache.on(cache).getAchievedSet(USER)).toEqual(new Set([1, 3]));
        expect((await LengthMilestonesCache.on(cache).getAll(USER)).map((x) => x.milestone)).toEqual([1, 3]);
      });

      it('delete a check-in with its photos in one go, firing check-ins then photos', async () => {
        const cache = openCache(env);
        const photo = (id: string, kind: string) =>
          ProgressPhoto.fromJson(withFields(rows.progressPhoto, { id, kind }));
        await ProgressCheckinsCache.on(cache).upsert(ProgressCheckin.fromJson(rows.progressCheckin));
        await ProgressPhotosCache.on(cache).upsertMany([photo('a', 'crown'), photo('b', 'nape')]);
        expect(ids(await ProgressPhotosCache.on(cache).getByKind(USER, 'nape'))).toEqual(['b']);
        const fired = recordChannels(cache);
        await ProgressCheckinsCache.on(cache).delete('pc1');
        await delivered();
        expect(fired).toEqual(['progressCheckins', 'progressPhotos']);
        expect(await ProgressPhotosCache.on(cache).getAll(USER)).toEqual([]);
      });

      it('fire nothing when the check-in was not cached, even if stray photos went', async () => {
        const cache = openCache(env);
        await ProgressPhotosCache.on(cache).upsertMany([ProgressPhoto.fromJson(rows.progressPhoto)]);
        const fired = recordChannels(cache);
        await ProgressCheckinsCache.on(cache).delete('pc1');
        await delivered();
        expect(fired).toEqual([]);
        expect(await ProgressPhotosCache.on(cache).getAll(USER)).toEqual([]);
      });
    });

    describe('shelf', () => {
      it('search names case-insensitively and return nothing for a blank query', async () => {
        const cache = openCache(env);
        await ProductsCache.on(cache).upsertMany([
          Product.fromJson(rows.product),
          Product.fromJson(withFields(rows.product, { id: 'p2', name: 'Shea Butter', status: 'active' })),
        ]);
        expect(ids(await ProductsCache.on(cache).searchByName(USER, ' ALOE '))).toEqual(['p1']);
        expect(await ProductsCache.on(cache).searchByName(USER, '   ')).toEqual([]);
        expect(ids(await ProductsCache.on(cache).getByStatus(USER, 'didnt_work'))).toEqual(['p1']);
      });

      it('sort categories by group, then sort order, then name, unknown groups last', async () => {
        const cache = openCache(env);
        const cat = (id: string, group: string, sort: number, name = id) =>
          ProductCategory.fromJson({ id, slug: id, name, group, sort_order: sort });
        await ProductCategoriesCache.on(cache).replaceAll([
          cat('scalp1', 'scalp', 1),
          cat('tools', 'tools', 0),
          cat('cleanse5', 'cleanse', 5),
          cat('cleanse2b', 'cleanse', 2, 'b'),
          cat('cleanse2B', 'cleanse', 2, 'B'),
        ]);
        expect(ids(await ProductCategoriesCache.on(cache).getAll())).toEqual([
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
        await StylesCache.on(cache).upsertMany([
          look('a', '2025-01-01', null),
          look('b', '2025-02-01', null),
          look('c', '2024-10-01', '2024-11-01'),
          look('d', '2024-12-01', '2024-12-20'),
        ]);
        expect((await StylesCache.on(cache).getCurrent(USER))?.id).toBe('b');
        expect(ids(await StylesCache.on(cache).getPast(USER, 1))).toEqual(['d']);
        expect(ids(await StylesCache.on(cache).getAll(USER))).toEqual(['b', 'a', 'd', 'c']);
      });
    });

    describe('wash days', () => {
      it('sort the step catalogue by category order, then sort order, unknown categories last', async () => {
        const cache = openCache(env);
        const step = (id: string, category: string, sort: number) =>
          WashStep.fromJson({ id, slug: id, name: id, category, sort_order: sort });
        await WashStepsCatalogCache.on(cache).replaceAll([
          step('style', 'style', 1),
          step('rinse', 'rinse', 0),
          step('prep', 'prep', 9),
          step('cleanse', 'cleanse', 1),
        ]);
        expect(ids(await WashStepsCatalogCache.on(cache).getAll())).toEqual([
          'prep',
          'cleanse',
          'style',
          'rinse',
        ]);
      });

      it('replace a routine whole, notify also when empty, and keep it when two steps share a position', async () => {
        const cache = openCache(env);
        const step = (id: string, position: number) =>
          RoutineStep.fromJson(withFields(rows.routineStep, { id, position }));
        await RoutineStepsCache.on(cache).replaceAllFor(USER, [step('a', 0), step('b', 1)]);
        await expect(
          RoutineStepsCache.on(cache).replaceAllFor(USER, [step('c', 0), step('d', 0)]),
        ).rejects.toThrow('UNIQUE constraint failed: routine_steps.user_id, routine_steps.position');
        expect(ids(await RoutineStepsCache.on(cache).getAll(USER))).toEqual(['a', 'b']);
        const fired = recordChannels(cache);
        await RoutineStepsCache.on(cache).replaceAllFor(USER, []);
        await RoutineStepsCache.on(cache).deleteAllFor(USER);
        await delivered();
        expect(fired).toEqual(['routineSteps']);
      });

      it("plan the next wash day from today's local date and skip completed ones without a time", async () => {
        const clock = Clock.manual(new Date(2025, 2, 10, 21, 0));
        const cache = openCache(env, { clock });
        const session = (id: string, changes: Record<string, unknown>) =>
          WashSession.fromJson(withFields(rows.washSession, { id, ...changes }));
        await WashSessionsCache.on(cache).upsertMany([
          session('yesterday', { status: 'scheduled', scheduled_for: '2025-03-09' }),
          session('12th', { status: 'scheduled', scheduled_for: '2025-03-12' }),
          session('today', { status: 'scheduled', scheduled_for: '2025-03-10' }),
          session('done-no-time', { status: 'completed', completed_at: null }),
        ]);
        expect((await WashSessionsCache.on(cache).getNextScheduled(USER))?.id).toBe('today');
        clock.set(new Date(2025, 2, 11, 9, 0));
        expect((await WashSessionsCache.on(cache).getNextScheduled(USER))?.id).toBe('12th');
        expect(await WashSessionsCache.on(cache).getLastCompleted(USER)).toBeNull();
      });

      it('give the latest summary by creation time', async () => {
        const cache = openCache(env);
        const summary = (id: string, session: string, created: string) =>
          WashSummary.fromJson(
            withFields(rows.washSummary, { id, session_id: session, created_at: created }),
          );
        expect(await WashSummariesCache.on(cache).getLatest(USER)).toBeNull();
        await WashSummariesCache.on(cache).upsertMany([
          summary('mon', 'w1', '2025-03-03T10:00:00Z'),
          summary('wed', 'w2', '2025-03-05T10:00:00Z'),
        ]);
        expect((await WashSummariesCache.on(cache).getLatest(USER))?.id).toBe('wed');
      });

      it('remove the steps of a session and notify only when some went', async () => {
        const cache = openCache(env);
        await WashSessionStepsCache.on(cache).upsertMany([WashSessionStep.fromJson(rows.washSessionStep)]);
        const fired = recordChannels(cache);
        await WashSessionStepsCache.on(cache).deleteForSession('other');
        await WashSessionStepsCache.on(cache).deleteForSession('w1');
        await delivered();
        expect(fired).toEqual(['washSessionSteps']);
      });
    });

    it('lists conversations most recently changed first', async () => {
      const cache = openCache(env);
      const conv = (id: string, updated: string) =>
        Conversation.fromSupabase(withFields(rows.conversation, { id, updated_at: updated }));
      await CompanionConversationsCache.on(cache).upsertMany([
        conv('old', '2025-01-01T00:00:00Z'),
        conv('new', '2025-02-01T00:00:00Z'),
      ]);
      expect(ids(await CompanionConversationsCache.on(cache).getAll(USER))).toEqual(['new', 'old']);
      await CompanionConversationsCache.on(cache).delete('new');
      expect(ids(await CompanionConversationsCache.on(cache).getAll(USER))).toEqual(['old']);
    });
  });
}
