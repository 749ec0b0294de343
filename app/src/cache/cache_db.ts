import { Clock } from '../core/clock';
import { devLog } from '../core/debug_log';
import { wasmSqliteStore } from './adapters/wasm_sqlite_store';
import { CacheChannels, type ChannelName, channelNames } from './cache_channels';
import { CacheFile } from './cache_file';
import { CacheScope } from './cache_scope';
import { DeferredWrites } from './deferred_writes';
import { type SqlitePort, type SqliteStore, sqliteCode } from './sqlite_port';
import type { TableContext } from './table_ops';

/** What a cache needs besides its file. */
export type CacheDbSession = {
  /** The signed-in user's id from the backend session; reads scoped to her bind it. */
  readonly currentUserId?: () => Promise<string | null> | string | null;
  readonly clock?: Clock;
};

export type CacheDbOptions = CacheDbSession &
  ({ readonly store: SqliteStore; readonly log?: (line: string) => void } | { readonly file: CacheFile });

const devLogLine = (line: string) => devLog('kelu.cache', line);

let appFile: CacheFile | undefined;

// The app's file "kelu_cache.db" in the origin-private file system. Opening it needs neither the
// session nor the clock, so it can start before the boot configures the cache.
function theAppFile(): CacheFile {
  appFile ??= new CacheFile(wasmSqliteStore('kelu_cache.db'), devLogLine);
  return appFile;
}

/**
 * The local SQLite cache: a mirror of the signed-in user's backend rows and the catalogues. Table
 * classes run on it (`CareLogsCache.on(cache)`), its change channels are `cache.channels`.
 */
export class CacheDb extends CacheScope {
  private static shared: CacheDb | undefined;
  private static sharedOptions: CacheDbSession = {};

  /** The app's cache, on the app's file. */
  static get instance(): CacheDb {
    CacheDb.shared ??= new CacheDb({ file: theAppFile(), ...CacheDb.sharedOptions });
    return CacheDb.shared;
  }

  /** Starts the SQLite engine and opening the file of `instance`, so both overlap the app's boot. */
  static startEngine(): void {
    theAppFile().openEarly();
  }

  /** Sets the session and clock of `instance`; the boot sequence calls it before the first use. */
  static configure(options: CacheDbSession): void {
    if (CacheDb.shared) throw new Error('CacheDb.configure after the cache was first used');
    CacheDb.sharedOptions = options;
  }

  readonly channels: CacheChannels;
  readonly clock: Clock;
  private readonly file: CacheFile;
  private readonly currentUserId: () => Promise<string | null>;

  constructor(options: CacheDbOptions) {
    const channels = CacheChannels.create();
    const file = 'file' in options ? options.file : new CacheFile(options.store, options.log ?? devLogLine);
    const clock = options.clock ?? Clock.system;
    const currentUserId = async () => (await options.currentUserId?.()) ?? null;
    super({ db: () => file.db(), changed: (channel) => channels[channel].notify(), currentUserId, clock });
    this.channels = channels;
    this.file = file;
    this.clock = clock;
    this.currentUserId = currentUserId;
  }

  /** The open database; the first use opens (and creates or upgrades) it, later uses share it. */
  db(): Promise<SqlitePort> {
    return this.file.db();
  }

  /**
   * Runs several table writes in one transaction; each changed table's channel fires once, after the
   * commit, in the order the tables first changed, and none fires when the work fails. `work` must
   * write through the scope it is given (`CareLogsCache.on(tx)`): a statement on this cache itself
   * would wait for the transaction to end. With `fewMessages` (for large writes such as a pull's fold)
   * the writes go to the SQLite worker in few messages; a clash of unique keys, found only when they
   * run, makes the work run again the usual way.
   */
  async write<T>(work: (tx: CacheScope) => Promise<T>, { fewMessages = false } = {}): Promise<T> {
    const db = await this.db();
    const changed = new Set<ChannelName>();
    const scope = (port: SqlitePort) =>
      new CacheScope(this.txContext(port, (channel) => changed.add(channel)));
    const result = await db.transaction(async (tx) => {
      if (!fewMessages) return work(scope(tx));
      try {
        return await DeferredWrites.within(tx, (port) => work(scope(port)));
      } catch (error) {
        if (!sqliteCode(error)?.startsWith('SQLITE_CONSTRAINT')) throw error;
        changed.clear();
        return work(scope(tx));
      }
    });
    for (const name of changed) this.channels[name].notify();
    return result;
  }

  /**
   * Empties every table, catalogues and cursors included; then every channel fires once. The file is
   * replaced, not its rows deleted: deleted rows stay readable in the freed pages. Zeroing them as they
   * go (`secure_delete`) costs a forced pull next to nothing, but makes each sign-out rewrite and
   * journal every page (on OPFS, 10 000 rows take 1.3 s more) and misses pages freed before it was on;
   * a new file costs only its schema.
   */
  async clear(): Promise<void> {
    await this.file.replace();
    for (const name of channelNames) this.channels[name].notify();
  }

  /** Closes the database; the next use opens it again. */
  close(): Promise<void> {
    return this.file.close();
  }

  private txContext(tx: SqlitePort, changed: (channel: ChannelName) => void): TableContext {
    return {
      db: async () => tx,
      changed,
      currentUserId: this.currentUserId,
      clock: this.clock,
    };
  }
}
