import { afterEach, describe, expect, it } from 'vitest';
import { CareLog } from '../../care_log/care_log';
import { Clock } from '../../core/clock';
import { Habit } from '../../habits/habit';
import { WashStep } from '../../wash_days/wash_step';
import { channelNames } from '../cache_channels';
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

const log = (id: string, user = USER) =>
  CareLog.fromJson(withFields(backendRows.careLog, { id, user_id: user }));
const habit = (id: string, user = USER) =>
  Habit.fromJson(withFields(backendRows.habit, { id, user_id: user }));

export function cacheDbSuite(env: CacheSuiteEnv): void {
  describe(`cache database (${env.name})`, () => {
    afterEach(cleanUp);

    describe('opening', () => {
      it('opens once for every use that arrives while the first opening runs', async () => {
        const store = countingStore(freshStore(env));
        const cache = openCache(env, { store });
        const [a, b] = await Promise.all([cache.db(), cache.db(), cache.careLogs.getAll(USER)]);
        expect(a).toBe(b);
        expect(store.opens()).toBe(1);
      });
    });

    describe('sync cursors', () => {
      it('keeps the stored cursor text exactly and moves last_pulled_at on every update', async () => {
        const clock = Clock.manual(new Date('2025-03-01T10:00:00Z'));
        const cache = openCache(env, { clock });
        expect(await cache.getServerMaxUpdatedAt('care_logs')).toBeNull();

        await cache.updateSyncMeta('care_logs');
        expect(await cache.getServerMaxUpdatedAt('care_logs')).toBeNull();
        await cache.updateSyncMeta('care_logs', '2025-03-01T09:59:59.123456+00:00');
        clock.advance(60_000);
        await cache.updateSyncMeta('care_logs');
        expect(await cache.getServerMaxUpdatedAt('care_logs')).toBe('2025-03-01T09:59:59.123456+00:00');

        const [row] = await (await cache.db()).query('SELECT last_pulled_at FROM _sync_meta');
        expect(row.last_pulled_at).toBe('2025-03-01T10:01:00.000Z');
        await cache.updateSyncMeta('care_logs', '2025-03-02T00:00:00Z');
        expect(await cache.getServerMaxUpdatedAt('care_logs')).toBe('2025-03-02T00:00:00Z');
      });
    });

    describe('replaceUserRows', () => {
      it("replaces only that user's rows and fires no channel", async () => {
        const cache = openCache(env);
        await cache.careLogs.upsertMany([log('a'), log('b'), log('z', OTHER_USER)]);
        const fired = recordChannels(cache);
        await cache.replaceUserRows('care_logs', USER, [CareLog.toCacheRow(log('c'))]);
        await cache.replaceUserRows('habits', USER, []);
        await delivered();
        expect((await cache.careLogs.getAll(USER)).map((l) => l.id)).toEqual(['c']);
        expect((await cache.careLogs.getAll(OTHER_USER)).map((l) => l.id)).toEqual(['z']);
        expect(fired).toEqual([]);
      });

      it('removes every row of the user for an empty list', async () => {
        const cache = openCache(env);
        await cache.careLogs.upsertMany([log('a'), log('z', OTHER_USER)]);
        await cache.replaceUserRows('care_logs', USER, []);
        expect(await cache.careLogs.getAll(USER)).toEqual([]);
        expect(await cache.careLogs.getAll(OTHER_USER)).toHaveLength(1);
      });

      it('deletes nothing when an insert fails', async () => {
        const cache = openCache(env);
        await cache.careLogs.upsertMany([log('a')]);
        const broken = { ...CareLog.toCacheRow(log('b')), log_date: null };
        await expect(cache.replaceUserRows('care_logs', USER, [broken])).rejects.toThrow();
        expect((await cache.careLogs.getAll(USER)).map((l) => l.id)).toEqual(['a']);
      });

      it('refuses tables and columns that are not in the schema', async () => {
        const cache = openCache(env);
        await expect(cache.replaceUserRows('care_logs; DROP TABLE habits', USER, [])).rejects.toThrow();
        await expect(cache.replaceUserRows('wash_steps_catalog', USER, [])).rejects.toThrow();
        const row = { ...CareLog.toCacheRow(log('a')), 'note) VALUES (1); --': 'x' };
        await expect(cache.replaceUserRows('care_logs', USER, [row])).rejects.toThrow(/no column/);
      });
    });

    describe('clear', () => {
      it('empties every table, catalogues and cursors included, then fires each channel once in order', async () => {
        const cache = openCache(env);
        await cache.careLogs.upsert(log('a'));
        await cache.washStepsCatalog.replaceAll([WashStep.fromJson(backendRows.washStep)]);
        await cache.updateSyncMeta('__sync_pull__', '2025-03-01T00:00:00Z');
        const fired = recordChannels(cache);
        const seenByListener = new Promise<number>((resolve) => {
          cache.channels.careLogs.subscribe(
            () => void cache.careLogs.getAll(USER).then((l) => resolve(l.length)),
          );
        });

        await cache.clear();
        await delivered();
        expect(fired).toEqual(channelNames);
        expect(await seenByListener).toBe(0);
        expect(await cache.washStepsCatalog.count()).toBe(0);
        expect(await cache.getServerMaxUpdatedAt('__sync_pull__')).toBeNull();
      });
    });

    describe('change channels', () => {
      it('fire after the write has committed, so a listener reads the new rows', async () => {
        const cache = openCache(env);
        const seen: Array<Promise<number>> = [];
        cache.channels.careLogs.subscribe(() => {
          seen.push(cache.careLogs.getAll(USER).then((l) => l.length));
        });
        await cache.careLogs.upsert(log('a'));
        await delivered();
        await cache.careLogs.upsertMany([log('b'), log('c')]);
        await delivered();
        expect(await Promise.all(seen)).toEqual([1, 3]);
      });

      it("fire only the written table's channel, and nothing for a write that failed", async () => {
        const cache = openCache(env);
        const fired = recordChannels(cache);
        await cache.careLogs.upsert(log('a'));
        await expect(cache.habits.replaceAllFor(USER, [habit('h'), habit('h')])).rejects.toThrow();
        await expect(
          cache.careLogs.upsertMany([{ ...log('b'), userId: null as unknown as string }]),
        ).rejects.toThrow();
        await cache.careLogs.delete('missing');
        await delivered();
        expect(fired).toEqual(['careLogs']);
        expect((await cache.careLogs.getAll(USER)).map((l) => l.id)).toEqual(['a']);
      });

      it('fire once per changed table after a combined write commits, and not at all when it fails', async () => {
        const cache = openCache(env);
        const fired = recordChannels(cache);
        await cache.write(async (tx) => {
          await tx.habits.upsert(habit('h1'));
          await tx.careLogs.upsert(log('a'));
          await tx.careLogs.upsert(log('b'));
          expect(fired).toEqual([]);
        });
        await delivered();
        expect(fired).toEqual(['habits', 'careLogs']);

        fired.length = 0;
        await expect(
          cache.write(async (tx) => {
            await tx.careLogs.upsert(log('c'));
            throw new Error('stop');
          }),
        ).rejects.toThrow('stop');
        await delivered();
        expect(fired).toEqual([]);
        expect(await cache.careLogs.getAll(USER)).toHaveLength(2);
      });

      it('keep the rest of a combined write when one replacement inside it fails and is handled', async () => {
        const cache = openCache(env);
        await cache.habits.upsert(habit('old'));
        await cache.write(async (tx) => {
          await tx.careLogs.upsert(log('a'));
          await tx.habits.replaceAllFor(USER, [habit('h'), habit('h')]).catch(() => undefined);
        });
        expect((await cache.habits.getAll(USER)).map((h) => h.id)).toEqual(['old']);
        expect(await cache.careLogs.getAll(USER)).toHaveLength(1);
      });
    });

    describe('the SQLite port', () => {
      it('holds a statement issued during a transaction until the transaction has committed', async () => {
        const db = await openCache(env).db();
        let release!: () => void;
        const gate = new Promise<void>((r) => (release = r));
        const order: string[] = [];
        const tx = db.transaction(async (t) => {
          await t.run("INSERT INTO _sync_meta (table_name, last_pulled_at) VALUES ('a', 'x')");
          await gate;
          order.push('commit');
        });
        const outside = db.query('SELECT COUNT(*) AS c FROM _sync_meta').then((rows) => {
          order.push('read');
          return Number(rows[0].c);
        });
        await delivered();
        expect(order).toEqual([]);
        release();
        await tx;
        expect(await outside).toBe(1);
        expect(order).toEqual(['commit', 'read']);
      });

      it('rolls a failed transaction back and goes on serving statements', async () => {
        const db = await openCache(env).db();
        await expect(
          db.transaction(async (t) => {
            await t.run("INSERT INTO _sync_meta (table_name, last_pulled_at) VALUES ('a', 'x')");
            await t.run("INSERT INTO _sync_meta (table_name, last_pulled_at) VALUES ('a', 'y')");
          }),
        ).rejects.toThrow();
        expect((await db.query('SELECT COUNT(*) AS c FROM _sync_meta'))[0].c).toBe(0);
        await expect(db.batch([{ sql: 'SELECT nothing FROM nowhere' }])).rejects.toThrow();
        expect((await db.query('SELECT 1 AS one'))[0].one).toBe(1);
      });

      it('reports SQLite result codes on its errors', async () => {
        const db = await openCache(env).db();
        await db.run("INSERT INTO _sync_meta (table_name, last_pulled_at) VALUES ('a', 'x')");
        const error = await db
          .run("INSERT INTO _sync_meta (table_name, last_pulled_at) VALUES ('a', 'x')")
          .catch((e: unknown) => e);
        expect((error as { code?: string }).code).toMatch(/^SQLITE_CONSTRAINT/);
      });
    });
  });
}
