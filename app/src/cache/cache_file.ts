import { migrate } from './cache_migrations';
import { SCHEMA_VERSION } from './cache_schema';
import { SqliteConnection } from './sqlite_connection';
import { type OpenedDriver, type SqliteStore, isCorruption, sqliteCode } from './sqlite_port';

/**
 * Write settings for a file that only mirrors the backend: commits do not wait for the disk (a power
 * cut can at worst lose the last pull, which the next one brings back) and the page cache holds about
 * 8 MB. The rollback journal stays on disk (and is deleted after each commit, so it holds no slot of the
 * file pool), so an app killed mid-write still rolls back to a whole file.
 */
export const cacheConnectionSettings = 'PRAGMA synchronous = NORMAL; PRAGMA cache_size = -8192;';

const OPEN_SETTINGS = `PRAGMA foreign_keys = ON; ${cacheConnectionSettings}`;

class NewerSchemaError extends Error {
  constructor(readonly version: number) {
    super(`cache file has schema version ${version}, newer than ${SCHEMA_VERSION}`);
  }
}

/**
 * The cache's database file: opened on first use (or before, see `openEarly`), created or upgraded to
 * the current schema in the transaction of the open, and rebuilt empty when it is unreadable or written
 * by a newer build.
 */
export class CacheFile {
  private opening: Promise<SqliteConnection> | null = null;
  /** An opening started by `openEarly` that no use has awaited yet. */
  private untaken: Promise<SqliteConnection> | null = null;

  constructor(
    private readonly store: SqliteStore,
    private readonly log: (line: string) => void,
  ) {}

  /**
   * Starts opening ahead of the first use (while the app boots). The first use gets its outcome, a
   * failure included; the use after a failure tries again.
   */
  openEarly(): void {
    if (this.opening) return;
    const opening = this.db();
    // Only the report of an unawaited rejection is silenced: the first use still receives the error.
    opening.catch(() => undefined);
    this.untaken = opening;
  }

  /** Uses while the first opening runs wait for it; after a failure the next use tries again. */
  db(): Promise<SqliteConnection> {
    const untaken = this.untaken;
    this.untaken = null;
    if (untaken) return untaken;
    this.opening ??= this.open().catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    this.untaken = null;
    const db = await opening?.catch(() => null);
    await db?.close();
  }

  /**
   * Deletes the file and opens a new empty one in its place, so nothing of the rows it held stays in
   * its freed pages (or in a journal: SQLite deletes the rollback journal after each commit). Statements
   * already queued run on the old file first, later ones on the new one.
   */
  async replace(): Promise<void> {
    const opening = this.db();
    const db = await opening;
    try {
      await db.swap(async () => {
        await this.store.destroy();
        return this.openDriver();
      });
    } catch (error) {
      // The connection is closed: the next use opens the file again.
      if (this.opening === opening) this.opening = null;
      throw error;
    }
  }

  private async open(): Promise<SqliteConnection> {
    return new SqliteConnection(await this.openDriver());
  }

  private async openDriver(): Promise<OpenedDriver> {
    try {
      return await this.prepare(await this.store.open(OPEN_SETTINGS));
    } catch (error) {
      if (!(error instanceof NewerSchemaError) && !isCorruption(error)) throw error;
      // The cache only mirrors the backend: start over with an empty file, the next pull refills it.
      const why =
        error instanceof NewerSchemaError ? error.message : `unreadable file (${sqliteCode(error)})`;
      this.log(`kelu.cache: ${why}; rebuilding the cache`);
      await this.store.destroy();
      return this.prepare(await this.store.open(OPEN_SETTINGS));
    }
  }

  /** Brings a just opened file to the current schema. */
  private async prepare(driver: OpenedDriver): Promise<OpenedDriver> {
    if (driver.fallbackReason) {
      this.log(`kelu.cache: OPFS is unavailable (${driver.fallbackReason}); the cache lives in memory`);
    }
    const version = driver.userVersion;
    try {
      if (version > SCHEMA_VERSION) throw new NewerSchemaError(version);
      if (version < SCHEMA_VERSION)
        await new SqliteConnection(driver).transaction((tx) => migrate(tx, version));
      return driver;
    } catch (error) {
      await driver.close().catch(() => undefined);
      throw error;
    }
  }
}
