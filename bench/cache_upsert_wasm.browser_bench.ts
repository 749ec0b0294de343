// The same figure on the WebAssembly adapter, in Chromium: upsertMany of 10 000 care logs through the
// cache's worker on the OPFS SAH pool, against a raw sqlite-wasm insert loop in one transaction in a
// worker on the same VFS, once with SQLite's default connection settings and once with the cache's.
// Run with `npx vitest bench --run --config bench/vitest.browser.config.ts`.
import { bench, describe } from 'vitest';
import { wasmSqliteStore } from '../app/src/cache/adapters/wasm_sqlite_store';
import { CacheDb } from '../app/src/cache/cache_db';
import { cacheConnectionSettings } from '../app/src/cache/cache_file';
import { insertStatement } from '../app/src/cache/insert_statements';
import { USER, backendRows, withFields } from '../app/src/cache/testing/test_rows';
import { CareLog } from '../app/src/care_log/care_log';
import { CareLogsCache } from '../app/src/care_log/care_logs_cache';

const ROWS = 10_000;
const logs = Array.from({ length: ROWS }, (_, i) =>
  CareLog.fromJson(
    withFields(backendRows.careLog, {
      id: `log-${i}`,
      log_date: `2025-03-${String((i % 28) + 1).padStart(2, '0')}`,
    }),
  ),
);

const store = wasmSqliteStore(`/bench-${Date.now()}.db`);
const cache = new CacheDb({ store, currentUserId: () => USER, log: () => undefined });
const [schemaRow] = await (await cache.db()).query("SELECT sql FROM sqlite_master WHERE name = 'care_logs'");

const raw = new Worker(new URL('./wasm_raw_insert_worker.ts', import.meta.url), { type: 'module' });
const reply = () =>
  new Promise<void>((resolve) => raw.addEventListener('message', () => resolve(), { once: true }));
await reply();
const request = {
  schema: String(schemaRow.sql),
  sql: insertStatement('INSERT OR REPLACE', 'care_logs', CareLog.toCacheRow(logs[0])).sql,
};

describe('upsert 10 000 care logs (sqlite-wasm, OPFS SAH pool)', () => {
  bench('CacheDb.careLogs.upsertMany (wasm worker adapter)', async () => {
    await CareLogsCache.on(cache).upsertMany(logs);
  });

  const rawInsert = (settings: string) => async () => {
    const done = reply();
    raw.postMessage({ ...request, settings, rows: logs.map((l) => Object.values(CareLog.toCacheRow(l))) });
    await done;
  };
  // Default settings restated, since the connection keeps whatever the last run set.
  bench(
    'raw sqlite-wasm insert loop in one transaction, default settings',
    rawInsert('PRAGMA journal_mode = DELETE; PRAGMA synchronous = FULL; PRAGMA cache_size = -2000;'),
  );
  bench('raw sqlite-wasm insert loop in one transaction, cache settings', rawInsert(cacheConnectionSettings));
});
