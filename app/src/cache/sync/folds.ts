import type { CacheScope } from '../cache_scope';
import { CatalogTable, UserTable } from '../cache_table';
import { mapInSlices } from '../in_slices';
import { readRow } from '../read_rows';
import type { AnyTableDef, RowsPull } from '../table_def';
import type { PullEnv, PullRun } from './pull_run';

/** Forced pulls of the table remove the rows the server no longer has. */
export const reconciles = (pull: RowsPull): boolean => pull.reconcile ?? true;

/**
 * Backend rows read into the table's records, a slice at a time so a large reply leaves the thread
 * free between slices; the first unreadable row throws.
 */
export function readPulled(table: AnyTableDef, rows: readonly unknown[]): Promise<unknown[]> {
  return mapInSlices(rows, (row) => readRow(table.name, row, table.pull.fromJson));
}

const userRows = (tx: CacheScope, table: AnyTableDef) => new UserTable(tx.context, table);

/**
 * Folds one reply in one transaction: its rows, deletions and cursors land together or not at all,
 * and the channel of each table it changed fires once, after the commit. A pull whose user is gone
 * by the end of the fold rolls it back, so nothing of hers lands once another (or nobody) is signed in.
 * `fewMessages` as in `CacheDb.write`.
 */
export async function foldReply(
  run: PullRun,
  env: PullEnv,
  fold: (tx: CacheScope) => Promise<void>,
  { fewMessages = true } = {},
) {
  run.guard();
  await env.cache.write(
    async (tx) => {
      await fold(tx);
      run.guard();
    },
    { fewMessages },
  );
}

const stamp = (value: unknown): number => (typeof value === 'string' ? Date.parse(value) : NaN);

/**
 * The records, less those whose cached row was updated after them: a write that landed while the
 * reply was fetched already put the newer row in the cache, and the older one must not replace it.
 */
async function notOlderThanCached(tx: CacheScope, table: AnyTableDef, records: readonly unknown[]) {
  if (records.length === 0) return records;
  const rows = records.map((r) => table.toRow(r));
  if (!('updated_at' in rows[0]) || !('id' in rows[0])) return records;
  const db = await tx.context.db();
  const found = await db.query(
    `SELECT id, updated_at FROM ${table.name} WHERE id IN (SELECT value FROM json_each(?))`,
    [JSON.stringify(rows.map((r) => r.id))],
  );
  const cached = new Map<unknown, number>(found.map((row) => [row.id, stamp(row.updated_at)]));
  return records.filter((_, i) => !(stamp(rows[i].updated_at) < (cached.get(rows[i].id) ?? NaN)));
}

/**
 * Replaces the user's rows of the table with the records, or upserts the records; after a raced
 * fetch, a row updated locally since stays as it is.
 */
export async function foldRows(
  tx: CacheScope,
  userId: string,
  table: AnyTableDef,
  records: readonly unknown[],
  replace: boolean,
  raced = false,
): Promise<void> {
  if (raced) records = await notOlderThanCached(tx, table, records);
  if (replace) {
    await tx.replaceUserRows(table, userId, await mapInSlices(records, (r) => table.toRow(r)));
    tx.markChanged(table.channel);
  } else if (records.length > 0) {
    await userRows(tx, table).upsertMany(records);
  }
}

/** The user's one row; a reply without it, or older than a row written during the fetch, keeps the cached one. */
export async function foldOwn(
  tx: CacheScope,
  table: AnyTableDef,
  row: unknown,
  raced = false,
): Promise<void> {
  const records = await readPulled(table, [row]);
  await userRows(tx, table).upsertMany(raced ? await notOlderThanCached(tx, table, records) : records);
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
  const records = await readPulled(table, rows);
  if (raced) await userRows(tx, table).upsertMany(await notOlderThanCached(tx, table, records));
  else await userRows(tx, table).replaceAllFor(userId, records);
  await tx.updateSyncMeta(table.name);
}

export async function foldCatalog(tx: CacheScope, table: AnyTableDef, rows: readonly unknown[]) {
  await new CatalogTable(tx.context, table).replaceAll(await readPulled(table, rows));
  await tx.updateSyncMeta(table.name);
}

/** The number of cached rows of a catalogue. */
export const catalogCount = (scope: CacheScope, table: AnyTableDef): Promise<number> =>
  new CatalogTable(scope.context, table).count();

/** The newest cached value of `column` among the user's rows. */
export const newestCached = (scope: CacheScope, table: AnyTableDef, column: string, userId: string) =>
  userRows(scope, table).newest(column, userId);
