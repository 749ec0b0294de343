import { describe, expect, it } from 'vitest';
import { CareLog } from '../care_log/care_log';
import { wasmSqliteStore } from './adapters/wasm_sqlite_store';
import { CacheDb } from './cache_db';
import { cacheSuite } from './testing/cache_suite';
import { originFilesHolding } from './testing/origin_files_holding';
import { USER, backendRows, withFields } from './testing/test_rows';
import { CareLogsCache } from '../care_log/care_logs_cache';

const run = `${Date.now()}`;
let n = 0;

// Chromium offers OPFS: a run that fell back to memory fails here, and the tests of a file that
// outlives its connection fail with it rather than being left out.
const probeStore = wasmSqliteStore(`/probe-${run}.db`);
const probe = await probeStore.open();
await probe.close();
await probeStore.destroy();

it('keeps the cache in the origin-private file system', () => {
  expect([probe.storage, probe.fallbackReason]).toEqual(['opfs-sahpool', undefined]);
});

cacheSuite({
  name: `sqlite-wasm, ${probe.storage}`,
  freshStore: () => wasmSqliteStore(`/test-${run}-${++n}.db`),
});

describe('a damaged cache file (sqlite-wasm)', () => {
  it('is deleted and rebuilt empty when its schema cannot be read, and the rebuilt file lasts', async () => {
    const store = wasmSqliteStore(`/damaged-${run}.db`);
    const lines: string[] = [];
    const open = () => new CacheDb({ store, currentUserId: () => USER, log: (l) => lines.push(l) });
    const first = open();
    await CareLogsCache.on(first).upsert(CareLog.fromJson(withFields(backendRows.careLog, { id: 'old' })));
    // Only a damaged file has a schema SQLite cannot parse.
    await (
      await first.db()
    ).exec(
      'PRAGMA writable_schema = ON; ' +
        "UPDATE sqlite_master SET sql = 'CREATE TABLE care_logs (' WHERE name = 'care_logs'; " +
        'PRAGMA writable_schema = OFF',
    );
    await first.close();

    const rebuilt = open();
    expect(await CareLogsCache.on(rebuilt).getAll(USER)).toEqual([]);
    expect(lines).toEqual([
      expect.stringMatching(/^kelu\.cache: unreadable file \(SQLITE_CORRUPT\); rebuilding/),
    ]);
    await CareLogsCache.on(rebuilt).upsert(CareLog.fromJson(withFields(backendRows.careLog, { id: 'new' })));
    await rebuilt.close();

    const reopened = open();
    expect((await CareLogsCache.on(reopened).getAll(USER)).map((l) => l.id)).toEqual(['new']);
    await reopened.close();
    await store.destroy();
  });
});

describe('clearing the cache file (sqlite-wasm)', () => {
  it('leaves none of the bytes of the rows it held, and a read sent meanwhile gets the empty file', async () => {
    const store = wasmSqliteStore(`/cleared-${run}.db`);
    const cache = new CacheDb({ store, currentUserId: () => USER });
    const note = `Marula butter on damp twists ${run}`;
    const logs = Array.from({ length: 300 }, (_, i) =>
      CareLog.fromJson(withFields(backendRows.careLog, { id: `log-${i}`, note: `${note} ${i}` })),
    );
    await CareLogsCache.on(cache).upsertMany(logs);
    expect(await originFilesHolding([note])).toEqual([note]);

    const cleared = cache.clear();
    const read = CareLogsCache.on(cache).getAll(USER);
    await cleared;
    expect(await read).toEqual([]);
    expect(await originFilesHolding([note])).toEqual([]);

    // The new file is the cache from then on.
    await CareLogsCache.on(cache).upsert(logs[0]);
    await cache.close();
    const reopened = new CacheDb({ store, currentUserId: () => USER });
    expect((await CareLogsCache.on(reopened).getAll(USER)).map((l) => l.id)).toEqual(['log-0']);
    await reopened.close();
    await store.destroy();
  });
});
