import type { CacheScope } from '../cache_scope';
import { CatalogTable, UserTable } from '../cache_table';
import { readRows } from '../read_rows';
import type { AnyTableDef, RowsPull } from '../table_def';
import type { PullEnv, PullRun } from './pull_run';

/** Forced pulls of the table remove the rows the server no longer has. */
export const reconciles = (pull: RowsPull): boolean => pull.reconcile ?? true;

/** Backend rows read into the table's records; the first unreadable row throws. */
export function readPulled(table: AnyTableDef, rows: readonly unknown[]): unknown[] {
  return readRows(table.name, rows, table.pull.fromJson);
}

const userRows = (tx: CacheScope, table: AnyTableDef) => new UserTable(tx.context, table);

/**
 * Folds one reply in one transaction: its rows, deletions and cursors land together or not at all,
 * and the channel of each table it changed fires once, after the commit. A pull whose user is gone
 * by the end of the fold rolls it back, so nothing of hers lands once another (or nobody) is signed in.
 */
export async function foldReply(run: PullRun, env: PullEnv, fold: (tx: CacheScope) => Promise<void>) {
  run.guard();
  await env.cache.write(async (tx) => {
    await fold(tx);
    run.guard();
  });
}

/** Replaces the user's rows of the table with the records, or upserts the records. */
export async function foldRows(
  tx: CacheScope,
  userId: string,
  table: AnyTableDef,
  records: readonly unknown[],
  replace: boolean,
): Promise<void> {
  if (replace) {
    await tx.replaceUserRows(
      table,
      userId,
      records.map((r) => table.toRow(r)),
    );
    tx.markChanged(table.channel);
  } else if (records.length > 0) {
    await userRows(tx, table).upsertMany(records);
  }
}

/** The user's one row; a reply without it keeps the cached one. */
export async function foldOwn(tx: CacheScope, table: AnyTableDef, row: unknown): Promise<void> {
  const [record] = readPulled(table, [row]);
  await userRows(tx, table).upsert(record);
  await tx.updateSyncMeta(table.name);
}

/** A table that always comes whole; a write during the fetch makes this an upsert so the new row stays. */
export async function foldWhole(
  tx: CacheScope,
  userId: string,
  table: AnyTableDef,
  rows: readonly unknown[],
  raced: boolean,
) {
  const records = readPulled(table, rows);
  if (raced) await userRows(tx, table).upsertMany(records);
  else await userRows(tx, table).replaceAllFor(userId, records);
  await tx.updateSyncMeta(table.name);
}

export async function foldCatalog(tx: CacheScope, table: AnyTableDef, rows: readonly unknown[]) {
  await new CatalogTable(tx.context, table).replaceAll(readPulled(table, rows));
  await tx.updateSyncMeta(table.name);
}

/** The number of cached rows of a catalogue. */
export const catalogCount = (scope: CacheScope, table: AnyTableDef): Promise<number> =>
  new CatalogTable(scope.context, table).count();

/** The newest cached value of `column` among the user's rows. */
export const newestCached = (scope: CacheScope, table: AnyTableDef, column: string, userId: string) =>
  userRows(scope, table).newest(column, userId);
