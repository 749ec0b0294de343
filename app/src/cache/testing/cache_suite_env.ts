// What the shared cache suite needs of an adapter; the Node and the browser test files provide it.
import type { Clock } from '../../core/clock';
import { type ChannelName, channelNames } from '../cache_channels';
import { CacheDb } from '../cache_db';
import type { SqliteStore } from '../sqlite_port';
import { USER } from './test_rows';

export type CacheSuiteEnv = {
  readonly name: string;
  /** A store on a database nobody used before. */
  freshStore(): SqliteStore;
};

export type OpenOptions = {
  readonly store?: SqliteStore;
  readonly userId?: () => string | null;
  readonly clock?: Clock;
  readonly log?: (line: string) => void;
};

const openCaches: CacheDb[] = [];
const usedStores: SqliteStore[] = [];

/** A fresh store of the adapter; `cleanUp` deletes its file. */
export function freshStore(env: CacheSuiteEnv): SqliteStore {
  const store = env.freshStore();
  usedStores.push(store);
  return store;
}

/** A cache signed in as `USER` on a fresh store (or the given one); `cleanUp` closes it. */
export function openCache(env: CacheSuiteEnv, options: OpenOptions = {}): CacheDb {
  const cache = new CacheDb({
    store: options.store ?? freshStore(env),
    currentUserId: options.userId ?? (() => USER),
    clock: options.clock,
    log: options.log ?? (() => undefined),
  });
  openCaches.push(cache);
  return cache;
}

/** Closes the caches and deletes the files of the test that just ran. */
export async function cleanUp(): Promise<void> {
  for (const cache of openCaches.splice(0)) await cache.close();
  for (const store of usedStores.splice(0)) await store.destroy();
}

/** The channels that fired, in order. */
export function recordChannels(cache: CacheDb): ChannelName[] {
  const fired: ChannelName[] = [];
  for (const name of channelNames) cache.channels[name].subscribe(() => fired.push(name));
  return fired;
}

/** Lets queued channel deliveries run. */
export const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A store that counts how often it was opened. */
export function countingStore(store: SqliteStore): SqliteStore & { readonly opens: () => number } {
  let opens = 0;
  return {
    open: (settingsSql) => {
      opens += 1;
      return store.open(settingsSql);
    },
    destroy: () => store.destroy(),
    opens: () => opens,
  };
}
