import type { SqlitePort } from '../sqlite_port';

/** Work the SQLite worker runs on a connection's open transaction; its result goes back to the page. */
export type SqliteJob = (port: SqlitePort, payload: unknown) => Promise<unknown>;

// Filled by the app's worker entry before the worker reads its first message.
const jobs = new Map<string, SqliteJob>();

export function registerSqliteJob(name: string, job: SqliteJob): void {
  jobs.set(name, job);
}

export function sqliteJob(name: string): SqliteJob {
  const job = jobs.get(name);
  if (!job) throw new Error(`The SQLite worker has no job "${name}"`);
  return job;
}
