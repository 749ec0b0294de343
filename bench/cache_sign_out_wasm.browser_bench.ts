// What keeping a signed-out user's rows unreadable in the cache file costs, on the WebAssembly adapter
// in Chromium (OPFS SAH pool): a forced pull that changes a fifth of 10 000 rows, with SQLite's
// `secure_delete` off (the cache's setting) and on; and a sign-out followed by the next user's first
// pull, once emptying the tables with `secure_delete` on and once replacing the file (`CacheDb.clear`).
// Run with `npx vitest bench --run --config bench/vitest.browser.config.ts cache_sign_out`.
import { bench, describe } from 'vitest';
import { wasmSqliteStore } from '../app/src/cache/adapters/wasm_sqlite_store';
import { CacheDb } from '../app/src/cache/cache_db';
import { cacheTables } from '../app/src/cache/cache_schema';
import { foldReply } from '../app/src/cache/sync/testing/fold_reply';
import { replyBytes } from '../app/src/cache/sync/testing/reply_bytes';
import { USER, backendRows, withFields } from '../app/src/cache/testing/test_rows';

const LOGS = 8000;
const NOTES = 2000;

function reply(edition: number) {
  // Every fifth row differs between editions.
  const changed = (i: number) => (i % 5 === 0 ? edition : 0);
  return {
    care_logs: Array.from({ length: LOGS }, (_, i) =>
      withFields(backendRows.careLog, {
        id: `log-${i}`,
        log_date: `2025-03-${String((i % 28) + 1).padStart(2, '0')}`,
        note: `edition ${changed(i)}: moisturised, sealed with shea and slept on satin`,
      }),
    ),
    journal_notes: Array.from({ length: NOTES }, (_, i) =>
      withFields(backendRows.journalNote, {
        id: `note-${i}`,
        body: `Edition ${changed(i)}. ${'My twist-out held for four days and the ends felt soft. '.repeat(4)}`,
      }),
    ),
    _server_now: '2026-01-01T00:00:00Z',
  };
}
const editions = [replyBytes(reply(1)), replyBytes(reply(2))];

function cacheOn(name: string): CacheDb {
  return new CacheDb({
    store: wasmSqliteStore(`/bench-${name}-${Date.now()}.db`),
    currentUserId: () => USER,
  });
}

// The reply moves to the worker: fold a copy.
const forcedPull = (cache: CacheDb, bytes: ArrayBuffer) =>
  foldReply(cache, bytes.slice(0), { userId: USER, timeoutMs: 60_000 });

const secureDelete = async (cache: CacheDb, on: boolean) =>
  (await cache.db()).exec(`PRAGMA secure_delete = ${on ? 'ON' : 'OFF'}`);

const off = cacheOn('off');
const on = cacheOn('on');
await secureDelete(on, true);
for (const cache of [off, on]) await forcedPull(cache, editions[0]);
let turn = 0;

const emptied = cacheOn('emptied');
const zeroed = cacheOn('zeroed');
const replaced = cacheOn('replaced');
await secureDelete(zeroed, true);
for (const cache of [emptied, zeroed, replaced]) await forcedPull(cache, editions[0]);

// The sign-out before the file could be replaced: every table emptied in one transaction.
async function deleteEveryRow(cache: CacheDb): Promise<void> {
  await (
    await cache.db()
  ).transaction(async (tx) => {
    for (const table of cacheTables.filter((t) => t.name !== '_sync_meta'))
      await tx.run(`DELETE FROM ${table.name}`);
    await tx.run('DELETE FROM _sync_meta');
  });
}

describe('forced pull changing 2 000 of 10 000 rows (sqlite-wasm, OPFS SAH pool)', () => {
  bench('secure_delete off', () => forcedPull(off, editions[++turn % 2]));
  bench('secure_delete on', () => forcedPull(on, editions[++turn % 2]));
});

describe('sign-out, then the next first forced pull of 10 000 rows (sqlite-wasm, OPFS SAH pool)', () => {
  bench('every table emptied, secure_delete off (her rows stay readable)', async () => {
    await deleteEveryRow(emptied);
    await forcedPull(emptied, editions[0]);
  });
  bench('every table emptied, secure_delete on', async () => {
    await deleteEveryRow(zeroed);
    await forcedPull(zeroed, editions[0]);
  });
  bench('the file replaced (CacheDb.clear)', async () => {
    await replaced.clear();
    await forcedPull(replaced, editions[0]);
  });
});
