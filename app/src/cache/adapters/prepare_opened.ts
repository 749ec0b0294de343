/** The synchronous calls of an adapter's own connection that preparing a file needs. */
export type RawConnection = {
  exec(sql: string): void;
  /** The first column of the first row. */
  value(sql: string): unknown;
  close(): void;
};

/**
 * What every adapter does to a file it has just opened, in its own thread: applies the connection
 * settings, reads the schema (so a file that is not a database, or whose schema is damaged, fails here
 * rather than at a later statement) and returns `PRAGMA user_version`. On a failure the connection is
 * closed, so the file can be deleted, and the error is rethrown.
 */
export function prepareOpened(db: RawConnection, settingsSql = ''): number {
  try {
    if (settingsSql) db.exec(settingsSql);
    db.value('SELECT COUNT(*) FROM sqlite_master');
    return Number(db.value('PRAGMA user_version') ?? 0);
  } catch (error) {
    db.close();
    throw error;
  }
}
