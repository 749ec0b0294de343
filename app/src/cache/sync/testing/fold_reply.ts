import type { SupabaseClient } from '@supabase/supabase-js';
import { cachedTables } from '../../../boot/cached_tables';
import type { CacheDb } from '../../cache_db';
import { foldBundle } from '../bundle_pull';
import { type PullEnv, PullRun } from '../pull_run';

/**
 * Folds a sync reply that is given, as the pull of `userId` folds the backend's (forced by default), into
 * `cache`; the reply's bytes move to the worker.
 */
export function foldReply(
  cache: CacheDb,
  reply: ArrayBuffer,
  { userId, force = true, timeoutMs = 10_000 }: { userId: string; force?: boolean; timeoutMs?: number },
): Promise<void> {
  const env: PullEnv = {
    // The fold never calls the backend: the reply is given.
    client: null as unknown as SupabaseClient,
    cache,
    tables: cachedTables,
    optInOn: async () => true,
    log: () => undefined,
    timeoutMs,
    pageSize: 1000,
  };
  const run = new PullRun(
    userId,
    force,
    () => userId,
    () => 0,
  );
  return foldBundle(run, env, reply, false);
}
