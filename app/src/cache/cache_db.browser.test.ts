import { describe, expect, it } from 'vitest';
import { CareLog } from '../care_log/care_log';
import { wasmSqliteStore } from './adapters/wasm_sqlite_store';
import { CacheDb } from './cache_db';
import { cacheSuite } from './testing/cache_suite';
import { USER, backendRows, withFields } from './testing/test_rows';

const run = `${Date.now()}`;
let n = 0;

// Headless Chromium normally offers OPFS; without it the worker falls back to memory, where a file
// cannot outlive its connection, so the upgrade tests are skipped.
const probeStore = wasmSqliteStore(`/probe-${run}.db`);
const probe = await probeStore.open();
const persistent = probe.storage === 'opfs-sahpool';
if (!persistent) console.warn(`kelu.cache: testing the in-memory wasm database (${probe.fallbackReason})`);
await probe.close();
await probeStore.destroy();

cacheSuite({
  name: `sqlite-wasm, ${probe.storage}`,
  freshStore: () => wasmSqliteStore(`/test-${run}-${++n}.db`),
  persistent,
});

describe.skipIf(!persistent)('a damaged cache file (sqlite-wasm)', () => {
  it('is deleted and rebuilt empty when its schema cannot be read, and the rebuilt file lasts', async () => {
    const store = wasmSqliteStore(`/damaged-${run}.db`);
    const lines: string[] = [];
    const open = () => new CacheDb({ store, currentUserId: () => USER, log: (l) => lines.push(l) });
    const first = open();
    await first.careLogs.upsert(CareLog.fromJson(withFields(backendRows.careLog, { id: 'old' })));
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
    expect(await rebuilt.careLogs.getAll(USER)).toEqual([]);
    expect(lines).toEqual([
      expect.stringMatching(/^kelu\.cache: unreadable file \(SQLITE_CORRUPT\); rebuilding/),
    ]);
    await rebuilt.careLogs.upsert(CareLog.fromJson(withFields(backendRows.careLog, { id: 'new' })));
    await rebuilt.close();

    const reopened = open();
    expect((await reopened.careLogs.getAll(USER)).map((l) => l.id)).toEqual(['new']);
    await reopened.close();
    await store.destroy();
  });
});
