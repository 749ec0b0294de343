import { afterEach, describe, expect, it } from 'vitest';
import { CareLogsCache } from '../../care_log/care_logs_cache';
import { wasmSqliteStore } from '../adapters/wasm_sqlite_store';
import { CacheDb } from '../cache_db';
import { delivered, recordChannels } from '../testing/cache_suite_env';
import { USER, backendRows, withFields } from '../testing/test_rows';
import { foldReply } from './testing/fold_reply';
import { replyBytes } from './testing/reply_bytes';

const log = (id: string, day: string) => withFields(backendRows.careLog, { id, log_date: day });

let n = 0;
const opened: { cache: CacheDb; store: ReturnType<typeof wasmSqliteStore> }[] = [];

function freshCache(): CacheDb {
  const store = wasmSqliteStore(`/fold-${Date.now()}-${++n}.db`);
  const cache = new CacheDb({ store, currentUserId: () => USER });
  opened.push({ cache, store });
  return cache;
}

afterEach(async () => {
  for (const { cache, store } of opened.splice(0)) {
    await cache.close();
    await store.destroy();
  }
});

const fold = (cache: CacheDb, reply: unknown, force = true) =>
  foldReply(cache, replyBytes(reply), { userId: USER, force });

describe('a sync reply folded in the SQLite worker', () => {
  it('lands whole with its cursor, and each changed table fires once after the commit, an unchanged one never', async () => {
    const cache = freshCache();
    await fold(cache, { care_logs: [log('a', '2025-03-01')], _server_now: '2025-03-02T00:00:00Z' });
    const fired = recordChannels(cache);

    await fold(cache, {
      care_logs: [log('b', '2025-03-03'), log('c', '2025-03-04')],
      _server_now: '2025-03-05T00:00:00Z',
    });
    await delivered();

    const logs = await CareLogsCache.on(cache).getAll(USER);
    expect(logs.map((l) => l.id).sort()).toEqual(['b', 'c']); // forced: "a" is gone from the server
    expect(await cache.getServerMaxUpdatedAt('__sync_pull__')).toBe('2025-03-05T00:00:00Z');
    expect(fired).toEqual(['careLogs']);

    // The same rows again change nothing and tell no one; the cursor still moves.
    await fold(cache, {
      care_logs: [log('b', '2025-03-03'), log('c', '2025-03-04')],
      _server_now: '2025-03-06T00:00:00Z',
    });
    await delivered();
    expect(fired).toEqual(['careLogs']);
    expect(await cache.getServerMaxUpdatedAt('__sync_pull__')).toBe('2025-03-06T00:00:00Z');
  });

  it('keeps what the cache held when a row cannot be read, and says why', async () => {
    const cache = freshCache();
    await fold(cache, { care_logs: [log('a', '2025-03-01')], _server_now: '2025-03-02T00:00:00Z' });
    const fired = recordChannels(cache);

    const failure = fold(cache, {
      care_logs: [log('b', '2025-03-03'), 'not a row'],
      _server_now: '2025-03-05T00:00:00Z',
    });

    await expect(failure).rejects.toMatchObject({
      name: 'UnreadableRowError',
      message: /care_logs row \(no id\) is unreadable/,
    });
    await delivered();
    expect((await CareLogsCache.on(cache).getAll(USER)).map((l) => l.id)).toEqual(['a']);
    expect(await cache.getServerMaxUpdatedAt('__sync_pull__')).toBe('2025-03-02T00:00:00Z');
    expect(fired).toEqual([]);
  });

  it('refuses a reply that is not an object', async () => {
    await expect(fold(freshCache(), [1, 2])).rejects.toThrow('sync_pull returned array');
  });
});
