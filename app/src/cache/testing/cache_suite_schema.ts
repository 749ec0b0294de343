import { afterEach, describe, expect, it } from 'vitest';
import {
  SCHEMA_VERSION,
  type TableSchema,
  cacheTables,
  createIndexSql,
  createTableSql,
} from '../cache_schema';
import { type CacheSuiteEnv, cleanUp, countingStore, freshStore, openCache } from './cache_suite_env';
import type { CacheDb } from '../cache_db';
import type { SqlValue, SqliteDriver, SqlitePort } from '../sqlite_port';
import { USER } from './test_rows';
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

type Port = Pick<SqlitePort, 'query'> | Pick<SqliteDriver, 'query'>;

async function userVersion(db: Port): Promise<number> {
  const [row] = await db.query('PRAGMA user_version', []);
  return Number(row.user_version);
}

async function columnNames(db: Port, table: string): Promise<string[]> {
  return (await db.query(`PRAGMA table_info(${table})`, [])).map((c) => String(c.name));
}

/**
 * The schema as SQLite reports it: every index's text, and per table its columns (in name order, since
 * a column added later sits at the end) and its unique keys.
 */
async function schemaOf(db: Port) {
  const master = await db.query(
    "SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
    [],
  );
  const tables: Record<string, unknown> = {};
  for (const t of master.filter((m) => m.type === 'table')) {
    const name = String(t.name);
    const columns = (await db.query(`PRAGMA table_info(${name})`, []))
      .map((c) => [c.name, c.type, c.notnull, c.dflt_value, c.pk])
      .sort((a, b) => String(a[0]).localeCompare(String(b[0])));
    const keys = [];
    for (const index of await db.query(`PRAGMA index_list(${name})`, [])) {
      if (index.origin === 'c') continue;
      const cols = (await db.query(`PRAGMA index_info(${String(index.name)})`, [])).map((c) => c.name);
      keys.push(`${String(index.origin)}:${cols.join(',')}`);
    }
    tables[name] = { columns, keys: keys.sort() };
  }
  const [indexes, triggers] = ['index', 'trigger'].map((type) =>
    master.filter((m) => m.type === type).map((m) => [m.name, m.tbl_name, m.sql]),
  );
  return { tables, indexes, triggers };
}

// A file as an older build left it: each step as it was then, tables created without the columns
// that later steps added.
async function buildFileAt(driver: SqliteDriver, version: number): Promise<void> {
  await driver.exec('BEGIN');
  for (let step = 1; step <= version; step++) {
    for (const t of cacheTables.filter((t) => t.step === step)) {
      await driver.exec(
        createTableSql(
          t,
          t.columns.filter((c) => c[2] === undefined),
        ),
      );
      for (const index of t.indexes) await driver.exec(createIndexSql(index));
    }
    for (const t of cacheTables) {
      for (const [name, type, addedAt] of t.columns) {
        if (addedAt === step) await driver.exec(`ALTER TABLE ${t.name} ADD COLUMN ${name} ${type}`);
      }
    }
    if (step === 22) await driver.exec('DELETE FROM ingredients_catalog');
  }
  await driver.exec(`PRAGMA user_version = ${version}`);
  await driver.exec('COMMIT');
}

function sampleValue(t: TableSchema, column: string, type: string, n: number): SqlValue {
  if (column === 'user_id' || (t.name === 'profiles' && column === 'id')) return USER;
  if (type.startsWith('INTEGER')) return n;
  if (type.startsWith('REAL')) return n + 0.5;
  return `${t.name}.${column}.${n}`;
}

/** Two rows in every table of the file, with a value in every column it has. */
async function fillFile(driver: SqliteDriver): Promise<Map<string, Record<string, SqlValue>[]>> {
  await driver.exec('BEGIN');
  const written = new Map<string, Record<string, SqlValue>[]>();
  for (const t of cacheTables) {
    const present = await columnNames(driver, t.name);
    if (present.length === 0) continue;
    const rows = [1, 2].map((n) =>
      Object.fromEntries(
        t.columns
          .filter(([name]) => present.includes(name))
          .map(([name, type]) => [name, sampleValue(t, name, type, t.name === 'profiles' ? 1 : n)]),
      ),
    );
    // Profiles are keyed by the user id: one row.
    for (const row of t.name === 'profiles' ? rows.slice(0, 1) : rows) {
      const cols = Object.keys(row);
      await driver.run(
        `INSERT INTO ${t.name} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
        cols.map((c) => row[c]),
      );
    }
    written.set(t.name, t.name === 'profiles' ? rows.slice(0, 1) : rows);
  }
  await driver.exec('COMMIT');
  return written;
}

// One read of every table through its table class: the upgraded rows must be readable.
const readers: ReadonlyArray<(c: CacheDb) => Promise<unknown>> = [
  (c) => StylesCache.on(c).getAll(USER),
  (c) => StyleKindsCache.on(c).getAll(),
  (c) => WashSessionsCache.on(c).getAll(USER),
  (c) => SelfAssessmentsCache.on(c).getLatest(USER),
  (c) => UserActivityDaysCache.on(c).getDateStrings(USER),
  (c) => HabitsCache.on(c).getAll(USER),
  (c) => HabitLogsCache.on(c).getForDate(USER, new Date()),
  (c) => ProfilesCache.on(c).getById(USER),
  (c) => ProgressCheckinsCache.on(c).getAll(USER),
  (c) => ProgressPhotosCache.on(c).getAll(USER),
  (c) => LengthMeasurementsCache.on(c).getAll(USER),
  (c) => LengthMilestonesCache.on(c).getAll(USER),
  (c) => WashStepsCatalogCache.on(c).getAll(),
  (c) => RoutineStepsCache.on(c).getAll(USER),
  (c) => WashSessionStepsCache.on(c).getForSession('x'),
  (c) => WashSummariesCache.on(c).getAll(USER),
  (c) => JournalNotesCache.on(c).getAll(USER),
  (c) => ProductsCache.on(c).getAll(USER),
  (c) => ProductCategoriesCache.on(c).getAll(),
  (c) => IngredientsCache.on(c).getAll(),
  (c) => CompanionConversationsCache.on(c).getAll(USER),
  (c) => CareLogsCache.on(c).getAll(USER),
];

export function cacheSchemaSuite(env: CacheSuiteEnv): void {
  describe(`cache schema (${env.name})`, () => {
    afterEach(cleanUp);

    it('creates every table, the cursor table and the 27 indexes on a fresh install', async () => {
      const db = await openCache(env).db();
      expect(await userVersion(db)).toBe(SCHEMA_VERSION);
      const master = await db.query(
        "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
      );
      expect(master.filter((m) => m.type === 'table').map((m) => m.name)).toEqual(
        cacheTables.map((t) => t.name).sort(),
      );
      expect(master.filter((m) => m.type === 'index')).toHaveLength(27);
      expect((await columnNames(db, 'wash_session_steps')).slice(-2)).toEqual([
        'step_started_at',
        'paused_at',
      ]);
      expect((await db.query('PRAGMA foreign_keys'))[0].foreign_keys).toBe(1);
    });

    it('has, on a fresh install, exactly the columns of the fresh create statements in their order', async () => {
      const db = await openCache(env).db();
      for (const t of cacheTables) expect(await columnNames(db, t.name)).toEqual(t.columns.map(([n]) => n));
    });

    const versions = Array.from({ length: SCHEMA_VERSION - 1 }, (_, i) => i + 1);

    it.each(versions)(
      'upgrades a file of version %i with rows in it to the fresh schema without losing a row',
      async (version) => {
        const store = freshStore(env);
        const old = await store.open();
        await buildFileAt(old, version);
        const written = await fillFile(old);
        await old.close();

        const fresh = await schemaOf(await openCache(env).db());
        const cache = openCache(env, { store });
        const db = await cache.db();
        expect(await userVersion(db)).toBe(SCHEMA_VERSION);
        expect(await schemaOf(db)).toEqual(fresh);
        for (const [table, rows] of written) {
          const stored = await db.query(`SELECT * FROM ${table} ORDER BY rowid`);
          // The catalogue gained columns at step 22 and is emptied for the next pull to refill.
          const expected = table === 'ingredients_catalog' && version < 22 ? [] : rows;
          expect(stored, table).toHaveLength(expected.length);
          expected.forEach((row, i) => expect(stored[i], table).toMatchObject(row));
        }
        for (const read of readers) await read(cache);
        await cache.close();
      },
    );

    it('rolls a failed upgrade back whole, keeps the old version and tries again on the next use', async () => {
      const store = countingStore(freshStore(env));
      const old = await store.open();
      await buildFileAt(old, 13);
      // A table that step 14 is about to create: the upgrade fails there.
      await old.exec('CREATE TABLE care_logs (id TEXT)');
      await old.close();

      const cache = openCache(env, { store });
      const before = store.opens();
      await expect(cache.db()).rejects.toThrow(/care_logs/);
      await expect(cache.db()).rejects.toThrow(/care_logs/);
      expect(store.opens() - before).toBe(2);

      const check = await store.open();
      expect(await userVersion(check)).toBe(13);
      expect(await columnNames(check, 'styles')).toContain('photo_path');
      expect(await columnNames(check, 'journal_notes')).not.toContain('photo_path');
      await check.close();
    });

    it('rebuilds a file written by a newer build as an empty cache', async () => {
      const store = freshStore(env);
      const lines: string[] = [];
      const first = openCache(env, { store });
      await CareLogsCache.on(first).upsert({
        id: 'c1',
        userId: USER,
        logDate: new Date(),
        actions: [],
        note: null,
        photoPath: null,
        createdAt: new Date(),
        updatedAt: new Date(),
      });
      await (await first.db()).exec(`PRAGMA user_version = ${SCHEMA_VERSION + 1}`);
      await first.close();

      const again = openCache(env, { store, log: (l) => lines.push(l) });
      expect(await userVersion(await again.db())).toBe(SCHEMA_VERSION);
      expect(await CareLogsCache.on(again).getAll(USER)).toEqual([]);
      expect(lines.join('\n')).toMatch(
        new RegExp(`kelu\\.cache: .*version ${SCHEMA_VERSION + 1}.*rebuilding`),
      );
      await again.close();
    });
  });
}
