// A forced pull of a two-year account (about 10 000 rows over the 22 tables) from the local backend into
// an in-memory cache, split into its two halves: the fetch (the `sync_pull` call, server and transport)
// and the fold of that reply into the cache. The whole pull, and the per-table fallback, for comparison.
import { bench, describe } from 'vitest';
import { startLocalBackend } from '../backend/server/local_backend';
import { cachedTables } from '../app/src/boot/cached_tables';
import { foldBundle } from '../app/src/cache/sync/bundle_pull';
import { PullRun, type PullEnv } from '../app/src/cache/sync/pull_run';
import { seedAccount, serverRowCounts } from '../app/src/cache/sync/testing/account_seed';
import { SyncDevice } from '../app/src/cache/sync/testing/sync_device';
import { replyBytes } from '../app/src/cache/sync/testing/reply_bytes';
import { isJsonMap, type JsonMap } from '../app/src/core/fields';

// Bench files get no beforeAll/afterAll, so the server starts here and stops after the last run.
const backend = await startLocalBackend({ port: 0, log: () => undefined });
const device = new SyncDevice(backend);
const user = await device.signUp('bench');
await seedAccount(backend.db, user.id, 730);
const counts = await serverRowCounts(backend.db, user.id);
console.log(`account rows: ${Object.values(counts).reduce((a, b) => a + b, 0)} (${JSON.stringify(counts)})`);

async function fetchBundle(): Promise<JsonMap> {
  const { data, error } = await device.client.rpc('sync_pull', { p_want_catalogs: true });
  if (error || !isJsonMap(data)) throw new Error(`sync_pull failed: ${JSON.stringify(error)}`);
  return data;
}

// The body as it comes: the fold parses it.
const bundle = replyBytes(await fetchBundle());
const env: PullEnv = {
  client: device.client,
  cache: device.cache,
  tables: cachedTables,
  optInOn: async () => true,
  log: () => undefined,
  timeoutMs: 60_000,
  pageSize: 1000,
};
const run = () =>
  new PullRun(
    user.id,
    true,
    () => user.id,
    () => 0,
  );
const tablesDevice = new SyncDevice(backend);
await tablesDevice.auth.signInWithEmail(user.email, 'correct-horse-9');
tablesDevice.net.failing = (url) => url.includes('/rpc/sync_pull');

const options = { iterations: 5, warmupIterations: 1, time: 0 };

describe('forced pull of a two-year account', () => {
  bench(
    'fetch: sync_pull reply',
    async () => {
      await fetchBundle();
    },
    options,
  );

  bench('fold: the reply into the cache', () => foldBundle(run(), env, bundle, false), options);

  bench(
    'whole forced pull (bundle)',
    async () => {
      if (!(await device.sync.pullAll(true))) throw new Error('pull failed');
    },
    options,
  );

  bench(
    'whole forced pull (per-table fallback)',
    async () => {
      if (!(await tablesDevice.sync.pullAll(true))) throw new Error('pull failed');
    },
    {
      ...options,
      teardown: async (_task: unknown, mode: string) => void (mode === 'run' && (await backend.stop())),
    },
  );
});
