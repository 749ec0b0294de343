/*
 * Defines the cache database tests for whichever SQLite adapter the env describes, from opening
 * and sync cursors through row replacement, clearing and change channels down to the raw port.
 * Most tests open a cache, write through the table classes or the cache itself, then compare the
 * stored rows and the channels that fired. Channels fire some time after the write, so a test
 * awaits delivered() before it looks at them. The cleanup registered at the top runs after each
 * test, failed ones included.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CareLog } from '../../care_log/care_log';
import { Clock } from '../../core/clock';
import { Habit } from '../../habits/habit';
import { WashStep } from '../../wash_days/wash_step';
import { channelNames } from '../cache_channels';
import type { AnyTableDef } from '../table_def';
import {
  type CacheSuiteEnv,
  cleanUp,
  countingStore,
  freshStore,
  delivered,
  openCache,
  recordChannels,
} from './cache_suite_env';
import { OTHER_USER, USER, backendRows, withFields } from './test_rows';
import { CareLogsCache } from '../../care_log/care_logs_cache';
import { HabitsCache } from '../../habits/habits_cache';
import { LengthMeasurementsCache } from '../../length/length_measurements_cache';
import { LengthMilestonesCache } from '../../length/length_milestones_cache';
import { SelfAssessmentsCache } from '../../self_assessment/self_assessments_cache';
import { WashStepsCatalogCache } from '../../wash_days/wash_steps_catalog_cache';

/**
 * The tests vary only the id and the owner; the other fields come from the shared backend row, so
 * two logs built with the same arguments are equal.
 */
const log = (id: string, user = USER) =>
  CareLog.fromJson(withFields(backendRows.careLog, { id, user_id: user }));
/**
 * Two habits built with one id are what makes a replacement fail in the channel tests below.
 */
const habit = (id: string, user = USER) =>
  Habit.fromJson(withFields(backendRows.habit, { id, user_id: user }));

/**
 * Calling this only registers the tests; the adapter's name in the title keeps the results of
 * several adapters apart.
 */
export function cacheDbSuite(env: CacheSuiteEnv): void {
  describe(`cache database (${env.name})`, () => {
    afterEach(cleanUp);

    describe('opening', () => {
      it('opens once for every use that arrives while the first opening runs', async () => {
        const store = countingStore(freshStore(env));
        const cache = openCache(env, { store });
        // All three uses start before any is awaited, and the third comes in through a table, so
        // it has to share the opening begun by the direct calls.
        const [a, b] = await Promise.all([cache.db(), cache.db(), CareLogsCache.on(cache).getAll(USER)]);
        expect(a).toBe(b);
        expect(store.opens()).toBe(1);
      });
    });

    describe('sync cursors', () => {
      it('keeps the stored cursor text exactly and moves last_pulled_at on every update', async () => {
        const clock = Clock.manual(new Date('2025-03-01T10:00:00Z'));
        const cache = openCache(env, { clock });
        expect(await cache.getServerMaxUpdatedAt('care_logs')).toBeNull();

        // An update without a cursor leaves the cursor null.
        await cache.updateSyncMeta('care_logs');
        expect(await cache.getServerMaxUpdatedAt('care_logs')).toBeNull();
        // A trip through Date would cut the microseconds and rewrite the +00:00 offset, so this
        // text shows that the cursor is stored unparsed.
        await cache.updateSyncMeta('care_logs', '2025-03-01T09:59:59.123456+00:00');
        // 60,000 ms take the manual clock from 10:00:00 to 10:01:00, the pull time expected below.
        clock.advance(60_000);
        // Leaving the cursor out must move the pull time without erasing the cursor stored before.
        await cache.updateSyncMeta('care_logs');
        expect(await cache.getServerMaxUpdatedAt('care_logs')).toBe('2025-03-01T09:59:59.123456+00:00');

        // No filter is needed, since every update in this test names the same table and so keeps
        // to one row.
        const [row] = await (await cache.db()).query('SELECT last_pulled_at FROM _sync_meta');
        expect(row.last_pulled_at).toBe('2025-03-01T10:01:00.000Z');
        await cache.updateSyncMeta('care_logs', '2025-03-02T00:00:00Z');
        expect(await cache.getServerMaxUpdatedAt('care_logs')).toBe('2025-03-02T00:00:00Z');
      });
    });

    describe('replaceUserRows', () => {
      it("replaces only that user's rows and fires no channel", async () => {
        const cache = openCache(env);
        // Log z belongs to the other user and shows that the replacement stays within its owner's
        // rows.
        await CareLogsCache.on(cache).upsertMany([log('a'), log('b'), log('z', OTHER_USER)]);
        const fired = recordChannels(cache);
        await cache.replaceUserRows(CareLogsCache.table, USER, [CareLog.toCacheRow(log('c'))]);
        await cache.replaceUserRows(HabitsCache.table, USER, []);
        // Gives a wrongly fired channel the time to arrive; without the wait the empty list below
        // would prove nothing.
        await delivered();
        expect((await CareLogsCache.on(cache).getAll(USER)).map((l) => l.id)).toEqual(['c']);
        expect((await CareLogsCache.on(cache).getAll(OTHER_USER)).map((l) => l.id)).toEqual(['z']);
        expect(fired).toEqual([]);
      });

      it('removes every row of the user for an empty list', async () => {
        const cache = openCache(env);
        await CareLogsCache.on(cache).upsertMany([log('a'), log('z', OTHER_USER)]);
        await cache.replaceUserRows(CareLogsCache.table, USER, []);
        expect(await CareLogsCache.on(cache).getAll(USER)).toEqual([]);
        expect(await CareLogsCache.on(cache).getAll(OTHER_USER)).toHaveLength(1);
      });

      it('deletes nothing when an insert fails', async () => {
        const cache = openCache(env);
        await CareLogsCache.on(cache).upsertMany([log('a')]);
        // The row is spoiled after the conversion, so it is the database's constraint that refuses
        // it and not the model.
        const broken = { ...CareLog.toCacheRow(log('b')), log_date: null };
        await expect(cache.replaceUserRows(CareLogsCache.table, USER, [broken])).rejects.toThrow(
          'NOT NULL constraint failed: care_logs.log_date',
        );
        // Log a is missing from the new list and still survives, because the deletions and
        // insertions succeed or fail together.
        expect((await CareLogsCache.on(cache).getAll(USER)).map((l) => l.id)).toEqual(['a']);
      });

      it('writes only the rows that differ: gone ones deleted, changed ones updated, new ones added, same ones kept', async () => {
        const cache = openCache(env);
        await CareLogsCache.on(cache).upsertMany([log('a'), log('b'), log('c'), log('z', OTHER_USER)]);
        const db = await cache.db();
        // SQLite's total_changes() counts the rows inserted, updated or deleted since the
        // connection opened, so the difference of two readings is the number of rows written in
        // between.
        const changes = async () => Number((await db.query('SELECT total_changes() AS n'))[0].n);
        const before = await changes();
        const b = CareLog.fromJson(withFields(backendRows.careLog, { id: 'b', note: 'changed' }));
        await cache.replaceUserRows(
          CareLogsCache.table,
          USER,
          [log('a'), b, log('d')].map(CareLog.toCacheRow),
        );
        // Deleting c, updating b and inserting d make 3; log a is unchanged and must not be
        // written.
        expect(await changes()).toBe(before + 3);
        // An upsert skips equal rows too: a and the changed b already stand like this in the
        // table, so the count stays at 3.
        await CareLogsCache.on(cache).upsertMany([log('a'), b]);
        expect(await changes()).toBe(before + 3);
        const held = await CareLogsCache.on(cache).getAll(USER);
        // sort() compares the pairs as joined text, which puts them in id order whatever order the
        // query returned.
        expect(held.map((l) => [l.id, l.note]).sort()).toEqual([
          ['a', backendRows.careLog.note],
          ['b', 'changed'],
          ['d', backendRows.careLog.note],
        ]);
        expect((await CareLogsCache.on(cache).getAll(OTHER_USER)).map((l) => l.id)).toEqual(['z']);
      });

      type Fields = Readonly<Record<string, unknown>>;
      // Each case gives a title, a table, a base row, and the fields that set apart the rows held
      // before and the rows given after. The swapped days are hard because a user has one
      // assessment a day: while sa2 still holds 2025-03-02, moving sa1 there collides with it. The
      // milestones are told apart by a two-column key instead of an id; 4 stays, 6 goes and 8
      // changes.
      it.each<[string, AnyTableDef, Fields, readonly Fields[], readonly Fields[]]>([
        [
          'two days swapped between two assessments',
          SelfAssessmentsCache.table as AnyTableDef,
          backendRows.selfAssessment,
          [
            { id: 'sa1', assessed_for: '2025-03-01' },
            { id: 'sa2', assessed_for: '2025-03-02' },
          ],
          [
            { id: 'sa1', assessed_for: '2025-03-02' },
            { id: 'sa2', assessed_for: '2025-03-01' },
          ],
        ],
        [
          'milestones by their two-column key, one gone and one changed',
          LengthMilestonesCache.table as AnyTableDef,
          backendRows.lengthMilestone,
          [{ milestone: 4 }, { milestone: 6 }, { milestone: 8 }],
          [{ milestone: 4 }, { milestone: 8, achieved_at: '2025-04-01T00:00:00.000Z' }],
        ],
      ])('ends with exactly the given rows: %s', async (_, table, base, held, given) => {
        const cache = openCache(env);
        // Takes the path of a pull, from JSON to model to cache row, so that the expected rows
        // have the form the cache stores.
        const rowsOf = (list: readonly Fields[]) =>
          list.map((fields) => table.toRow(table.pull.fromJson(withFields(base, fields))));
        await cache.replaceUserRows(table, USER, rowsOf(held));
        await cache.replaceUserRows(table, USER, rowsOf(given));
        // A table name cannot be bound as a parameter, so it is put into the text; it comes from
        // the definitions listed above.
        const stored = await (await cache.db()).query(`SELECT * FROM ${table.name}`);
        // Sorting makes the order of rows irrelevant, but the JSON text still depends on the order
        // of columns, so toRow has to list its fields as the table does.
        const byKey = (rows: readonly object[]) => rows.map((r) => JSON.stringify(r)).sort();
        expect(byKey(stored)).toEqual(byKey(rowsOf(given)));
      });

      it('stores every value exactly as given, and a second write of the same rows changes nothing', async () => {
        const cache = openCache(env);
        // Builds the row by hand instead of through the model, so no conversion there can alter a
        // value before it is written.
        const row = (id: string, note: string | null, stretched: number | null) => ({
          id,
          user_id: USER,
          measured_at: '2025-03-01',
          stretched_inches: stretched,
          natural_inches: null,
          milestone: 4,
          note,
          created_at: '2025-03-01T00:00:00.000Z',
          updated_at: '2025-03-01T00:00:00.000Z',
        });
        // These are texts that a detour through JSON or a number could change: '007' must not come
        // back as 7, nor '[1,2]' as a list.
        const notes = ['say "hi"', '[1,2]', '{"a":1}', '007', '', '😀 é ✓', 'back\\slash\nnew line', null];
        // Odd rows get 12.75 and even ones 0.1 * i, which for m6 is 0.6000000000000001, so
        // rounding on the way would show.
        const rows = notes.map((note, i) => row(`m${i}`, note, i % 2 ? 12.75 : 0.1 * i));
        const db = await cache.db();
        const changes = async () => Number((await db.query('SELECT total_changes() AS n'))[0].n);
        await cache.replaceUserRows(LengthMeasurementsCache.table, USER, rows);
        // Read after the first write, so only the second one is measured.
        const before = await changes();
        await cache.replaceUserRows(LengthMeasurementsCache.table, USER, rows);

        expect(await changes()).toBe(before);
        // The ids m0 to m7 have one digit each, so their text order is the order of the list.
        const stored = await db.query('SELECT * FROM length_measurements ORDER BY id');
        // Spreading makes plain objects of whatever row type the adapter returns.
        expect(stored.map((r) => ({ ...r }))).toEqual(rows);
      });

      // A list that differs from the cached rows in as little as can be still gets written.
      const measure = (id: string, fields: Readonly<Record<string, string | number | null>> = {}) => ({
        id,
        user_id: USER,
        measured_at: '2025-03-01',
        stretched_inches: 12.5,
        natural_inches: null,
        milestone: 4,
        note: 'a\nb',
        created_at: '2025-03-01T00:00:00.000Z',
        updated_at: '2025-03-01T00:00:00.000Z',
        ...fields,
      });
      type Measure = Readonly<Record<string, string | number | null>>;
      // Each case gives a title, the rows held, the rows given and the rows expected. In the
      // first, the held note has a real line break and the new one a backslash followed by n,
      // which a comparison of carelessly escaped text would take for equal. When an id is given
      // twice the last row wins, so m1 ends with milestone 6. A column left out becomes null, its
      // default, and does not keep the note held before.
      it.each<[string, readonly Measure[], readonly Measure[], readonly Measure[]]>([
        [
          'a note that differs only in an escaped character',
          [measure('m1'), measure('m2')],
          [measure('m1'), measure('m2', { note: 'a\\nb' })],
          [measure('m1'), measure('m2', { note: 'a\\nb' })],
        ],
        [
          'one row gone, the other the same',
          [measure('m1'), measure('m2')],
          [measure('m1')],
          [measure('m1')],
        ],
        [
          'the same rows with one given twice, the later changed',
          [measure('m1'), measure('m2')],
          [measure('m1'), measure('m2'), measure('m1', { milestone: 6 })],
          [measure('m1', { milestone: 6 }), measure('m2')],
        ],
        [
          'a column left out, which takes its default',
          [measure('m1')],
          [Object.fromEntries(Object.entries(measure('m1')).filter(([c]) => c !== 'note'))],
          [measure('m1', { note: null })],
        ],
        [
          'a real given as a whole number',
          [measure('m1')],
          [measure('m1', { stretched_inches: 12 })],
          [measure('m1', { stretched_inches: 12 })],
        ],
      ])('writes a list that is nearly what the cache holds: %s', async (_, held, given, expected) => {
        const cache = openCache(env);
        // Fills the empty table through the same method, so the second call compares against rows
        // it wrote itself.
        await cache.replaceUserRows(LengthMeasurementsCache.table, USER, held);
        await cache.replaceUserRows(LengthMeasurementsCache.table, USER, given);
        const stored = await (await cache.db()).query('SELECT * FROM length_measurements ORDER BY id');
        expect(stored.map((r) => ({ ...r }))).toEqual(expected);
      });

      it('refuses tables and columns that are not in the schema', async () => {
        const cache = openCache(env);
        // The name is checked against the schema even though the list is empty and there is
        // nothing to insert.
        await expect(
          cache.replaceUserRows({ ...CareLogsCache.table, name: 'care_logs; DROP TABLE habits' }, USER, []),
        ).rejects.toThrow('Unknown cache table "care_logs; DROP TABLE habits"');
        // A catalogue has no owner column to select by, so replacing one user's rows in it is
        // refused outright.
        await expect(cache.replaceUserRows(WashStepsCatalogCache.table, USER, [])).rejects.toThrow(
          'wash_steps_catalog holds no user rows',
        );
        // Apart from the extra key the row is valid, so the column name alone causes the refusal.
        const row = { ...CareLog.toCacheRow(log('a')), 'note) VALUES (1); --': 'x' };
        await expect(cache.replaceUserRows(CareLogsCache.table, USER, [row])).rejects.toThrow(/no column/);
      });
    });

    describe('clear', () => {
      it('empties every table, catalogues and cursors included, then fires each channel once in order', async () => {
        const cache = openCache(env);
        await CareLogsCache.on(cache).upsert(log('a'));
        // The catalogue row and the cursor below belong to no user, so a clear that went user by
        // user would leave them behind.
        await WashStepsCatalogCache.on(cache).replaceAll([WashStep.fromJson(backendRows.washStep)]);
        await cache.updateSyncMeta('__sync_pull__', '2025-03-01T00:00:00Z');
        const fired = recordChannels(cache);
        // The listener reads the table itself, so a count of 0 shows that the rows were gone
        // before the channel fired. A promise settles once, so a later firing cannot change the
        // count.
        const seenByListener = new Promise<number>((resolve) => {
          cache.channels.careLogs.subscribe(
            () =>
              void CareLogsCache.on(cache)
                .getAll(USER)
                .then((l) => resolve(l.length)),
          );
        });

        await cache.clear();
        await delivered();
        // Compares both order and number, and includes the channels of tables that held nothing
        // before the clear.
        expect(fired).toEqual(channelNames);
        expect(await seenByListener).toBe(0);
        expect(await WashStepsCatalogCache.on(cache).count()).toBe(0);
        expect(await cache.getServerMaxUpdatedAt('__sync_pull__')).toBeNull();
      });
    });

    describe('change channels', () => {
      it('fire after the write has committed, so a listener reads the new rows', async () => {
        const cache = openCache(env);
        // Holds promises because nobody awaits a listener; the reads it starts are gathered here
        // and awaited at the end.
        const seen: Array<Promise<number>> = [];
        cache.channels.careLogs.subscribe(() => {
          seen.push(
            CareLogsCache.on(cache)
              .getAll(USER)
              .then((l) => l.length),
          );
        });
        await CareLogsCache.on(cache).upsert(log('a'));
        // Lets the first firing arrive before the next write, since a late read could already
        // count 3 rows.
        await delivered();
        await CareLogsCache.on(cache).upsertMany([log('b'), log('c')]);
        await delivered();
        // One row after the upsert, then 1 + 2 = 3; the two rows of upsertMany cause a single
        // firing.
        expect(await Promise.all(seen)).toEqual([1, 3]);
      });

      it("fire only the written table's channel, and nothing for a write that failed", async () => {
        const cache = openCache(env);
        const fired = recordChannels(cache);
        await CareLogsCache.on(cache).upsert(log('a'));
        // The two habits share an id. Unlike replaceUserRows, where the last of them wins,
        // replaceAllFor rejects such a list.
        await expect(HabitsCache.on(cache).replaceAllFor(USER, [habit('h'), habit('h')])).rejects.toThrow(
          'UNIQUE constraint failed: habits.id',
        );
        // The cast takes a null past the type checker so that the database has to refuse it.
        await expect(
          CareLogsCache.on(cache).upsertMany([{ ...log('b'), userId: null as unknown as string }]),
        ).rejects.toThrow('NOT NULL constraint failed: care_logs.user_id');
        // Deleting an unknown id succeeds but changes no row, so it must not fire the channel
        // again.
        await CareLogsCache.on(cache).delete('missing');
        await delivered();
        expect(fired).toEqual(['careLogs']);
        expect((await CareLogsCache.on(cache).getAll(USER)).map((l) => l.id)).toEqual(['a']);
      });

      it('fire once per changed table after a combined write commits, and not at all when it fails', async () => {
        const cache = openCache(env);
        const fired = recordChannels(cache);
        // The tables are opened on tx and not on the cache, which makes their writes part of the
        // one transaction.
        await cache.write(async (tx) => {
          await HabitsCache.on(tx).upsert(habit('h1'));
          await CareLogsCache.on(tx).upsert(log('a'));
          await CareLogsCache.on(tx).upsert(log('b'));
          // All three writes have run by now, but nothing may fire before they commit.
          expect(fired).toEqual([]);
        });
        await delivered();
        // The two care log upserts add up to one firing.
        expect(fired).toEqual(['habits', 'careLogs']);

        // Empties the array in place, because the recorder goes on pushing into this same one.
        fired.length = 0;
        await expect(
          cache.write(async (tx) => {
            // Writes before the throw, so that there is something to roll back.
            await CareLogsCache.on(tx).upsert(log('c'));
            throw new Error('stop');
          }),
        ).rejects.toThrow('stop');
        await delivered();
        expect(fired).toEqual([]);
        // Logs a and b remain from the first write, and c is gone.
        expect(await CareLogsCache.on(cache).getAll(USER)).toHaveLength(2);
      });

      it('keep the rest of a combined write when one replacement inside it fails and is handled', async () => {
        const cache = openCache(env);
        await HabitsCache.on(cache).upsert(habit('old'));
        await cache.write(async (tx) => {
          await CareLogsCache.on(tx).upsert(log('a'));
          // The rejection is handled inside the callback, so the combined write still commits; the
          // failed replacement has to undo its own steps and nothing else.
          await HabitsCache.on(tx)
            .replaceAllFor(USER, [habit('h'), habit('h')])
            .catch(() => undefined);
        });
        // The habit from before is still there although a replacement removes the user's habits,
        // and the log written ahead of the failure is kept.
        expect((await HabitsCache.on(cache).getAll(USER)).map((h) => h.id)).toEqual(['old']);
        expect(await CareLogsCache.on(cache).getAll(USER)).toHaveLength(1);
      });
    });

    describe('the SQLite port', () => {
      it('holds a statement issued during a transaction until the transaction has committed', async () => {
        const db = await openCache(env).db();
        let release!: () => void;
        // A promise runs its executor at once, so release is set before anything below can call
        // it.
        const gate = new Promise<void>((r) => (release = r));
        const order: string[] = [];
        // The insert is done, but the transaction stays open until the gate is released.
        const tx = db.transaction(async (t) => {
          await t.run("INSERT INTO _sync_meta (table_name, last_pulled_at) VALUES ('a', 'x')");
          await gate;
          order.push('commit');
        });
        // Not awaited here: the read waits for the transaction and the transaction for release(),
        // so awaiting it now would hang the test.
        const outside = db.query('SELECT COUNT(*) AS c FROM _sync_meta').then((rows) => {
          order.push('read');
          return Number(rows[0].c);
        });
        await delivered();
        // Had the read slipped past the open transaction, it would be listed by now.
        expect(order).toEqual([]);
        release();
        await tx;
        // The count of 1 shows that the read ran after the commit and saw the inserted row.
        expect(await outside).toBe(1);
        expect(order).toEqual(['commit', 'read']);
      });

      it('rolls a failed transaction back and goes on serving statements', async () => {
        const db = await openCache(env).db();
        await expect(
          db.transaction(async (t) => {
            await t.run("INSERT INTO _sync_meta (table_name, last_pulled_at) VALUES ('a', 'x')");
            // Repeats the key 'a', so the second insert fails and has to take the first one with
            // it.
            await t.run("INSERT INTO _sync_meta (table_name, last_pulled_at) VALUES ('a', 'y')");
          }),
        ).rejects.toThrow('UNIQUE constraint failed: _sync_meta.table_name');
        expect((await db.query('SELECT COUNT(*) AS c FROM _sync_meta'))[0].c).toBe(0);
        // NOTHING is an SQLite keyword, so the parser stops there, before it looks for the table.
        await expect(db.batch([{ sql: 'SELECT nothing FROM nowhere' }])).rejects.toThrow(
          'near "nothing": syntax error',
        );
        // A plain query still gets its answer after both the failed transaction and the failed
        // batch.
        expect((await db.query('SELECT 1 AS one'))[0].one).toBe(1);
      });

      it('reports SQLite result codes on its errors', async () => {
        const db = await openCache(env).db();
        await db.run("INSERT INTO _sync_meta (table_name, last_pulled_at) VALUES ('a', 'x')");
        // Turns the rejection into a value, so that the code on the error can be examined.
        const error = await db
          .run("INSERT INTO _sync_meta (table_name, last_pulled_at) VALUES ('a', 'x')")
          .catch((e: unknown) => e);
        // Only the beginning is fixed, so the plain code and an extended one such as
        // SQLITE_CONSTRAINT_UNIQUE both match.
        expect((error as { code?: string }).code).toMatch(/^SQLITE_CONSTRAINT/);
      });
    });
  });
}
