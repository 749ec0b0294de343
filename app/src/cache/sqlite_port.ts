// The one SQLite interface of the app. Adapters (adapters/) implement `SqliteDriver`; everything else
// talks to a `SqlitePort`, which runs one transaction at a time.

export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;
export type SqlParams = readonly SqlValue[];

export type SqlStatement = { readonly sql: string; readonly params?: SqlParams };

export type RunResult = { readonly changes: number };

/**
 * Runs a job the SQLite worker registered under `name`, on this connection and inside its open
 * transaction, so a large write never crosses threads; `transfer` moves buffers instead of copying.
 * Adapters without a worker leave it out.
 */
export type SqliteJobRunner = (name: string, payload: unknown, transfer?: Transferable[]) => Promise<unknown>;

export interface SqlitePort {
  /** One or more statements without parameters. */
  exec(sql: string): Promise<void>;
  query(sql: string, params?: SqlParams): Promise<SqlRow[]>;
  run(sql: string, params?: SqlParams): Promise<RunResult>;
  /** Statements in order, all or nothing. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back when it throws. Statements
   * issued on the port meanwhile wait until it ends, so `work` must use the `tx` it is given (on `tx`,
   * a nested `transaction` is a savepoint).
   */
  transaction<T>(work: (tx: SqlitePort) => Promise<T>): Promise<T>;
  /** Only on an open transaction of a driver that has jobs. */
  readonly job?: SqliteJobRunner;
}

/** One connection of an adapter: plain statements, no locking of its own. */
export interface SqliteDriver {
  /** Where the data lives, e.g. "file", "opfs-sahpool" or "memory". */
  readonly storage: string;
  /** Set when the adapter had to fall back to a weaker storage than asked for. */
  readonly fallbackReason?: string;
  exec(sql: string): Promise<void>;
  query(sql: string, params: SqlParams): Promise<SqlRow[]>;
  run(sql: string, params: SqlParams): Promise<RunResult>;
  batch(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
  readonly job?: SqliteJobRunner;
}

/** A driver just opened by `SqliteStore.open`, with the file's `PRAGMA user_version` as it found it. */
export type OpenedDriver = SqliteDriver & { readonly userVersion: number };

/** A database file an adapter can open, and delete when it has to be rebuilt. */
export interface SqliteStore {
  /**
   * Opens the file and prepares it in one step of the adapter (see `prepareOpened`): runs `settingsSql`
   * (none by default), checks the schema is readable and reads the version. A file that fails this is
   * closed again and the error is SQLite's own (`isCorruption` tells a damaged one).
   */
  open(settingsSql?: string): Promise<OpenedDriver>;
  destroy(): Promise<void>;
}

/** An error of SQLite itself carries its result code name, e.g. "SQLITE_CONSTRAINT_UNIQUE". */
export function sqliteCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('SQLITE_') ? code : undefined;
}

/** The file is not a database or its pages are damaged. */
export function isCorruption(error: unknown): boolean {
  const code = sqliteCode(error);
  return code !== undefined && (code === 'SQLITE_NOTADB' || code.startsWith('SQLITE_CORRUPT'));
}
