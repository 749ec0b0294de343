import type { Clock } from '../../core/clock';
import { nodeSqliteStore } from '../adapters/node_sqlite_store';
import { CacheDb } from '../cache_db';

export type TestCacheDbOptions = {
  /** The signed-in user; a function may change its answer as the test signs in and out. */
  readonly userId?: string | null | (() => string | null);
  readonly clock?: Clock;
  readonly log?: (line: string) => void;
};

/** For Node tests anywhere in the app: a cache on a fresh in-memory database. Never imported by the app. */
export function openTestCacheDb(options: TestCacheDbOptions = {}): CacheDb {
  const { userId = null } = options;
  return new CacheDb({
    store: nodeSqliteStore(),
    currentUserId: typeof userId === 'function' ? userId : () => userId,
    clock: options.clock,
    log: options.log ?? (() => undefined),
  });
}
