// upsertMany of 10 000 care logs through the cache (better-sqlite3 adapter, in memory) against a raw
// better-sqlite3 loop of the same INSERT OR REPLACE statements in one transaction. The ratio of the
// two means is the figure: what the port, the records and the batch cost on top of SQLite itself.
import Database from 'better-sqlite3';
import { bench, describe } from 'vitest';
import { nodeSqliteStore } from '../app/src/cache/adapters/node_sqlite_store';
import { CacheDb } from '../app/src/cache/cache_db';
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

const cache = new CacheDb({ store: nodeSqliteStore(), currentUserId: () => USER, log: () => undefined });
await cache.db();

// The same schema, opened by better-sqlite3 directly.
const raw = new Database(':memory:');
const schema = await (await cache.db()).query("SELECT sql FROM sqlite_master WHERE name = 'care_logs'");
raw.exec(String(schema[0].sql));
const first = insertStatement('INSERT OR REPLACE', 'care_logs', CareLog.toCacheRow(logs[0]));
const insert = raw.prepare(first.sql);
const rawLoop = raw.transaction((rows: readonly CareLog[]) => {
  for (const log of rows) insert.run(...Object.values(CareLog.toCacheRow(log)));
});

describe('upsert 10 000 care logs', () => {
  bench('CacheDb.careLogs.upsertMany (better-sqlite3 adapter)', async () => {
    await CareLogsCache.on(cache).upsertMany(logs);
  });

  bench('raw better-sqlite3 insert loop in one transaction', () => {
    rawLoop(logs);
  });
});
