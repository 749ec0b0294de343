import type { Clock } from '../core/clock';
import type { CacheRow, JsonMap } from '../core/fields';
import type { ChannelName } from './cache_channels';
import { insertStatement } from './insert_statements';
import { writeChanges } from './write_changes';
import type { SqlParams, SqlitePort } from './sqlite_port';

/** What a table class runs on: the database (or an open transaction) and where its changes go. */
export type TableContext = {
  readonly db: () => Promise<SqlitePort>;
  /** Called after the write has completed; notifies now, or after the commit of a surrounding write. */
  readonly changed: (channel: ChannelName) => void;
  /** The signed-in user's id from the backend session, or null. */
  readonly currentUserId: () => Promise<string | null>;
  readonly clock: Clock;
};

export type Condition = { readonly sql: string; readonly params: SqlParams };

/** One INSERT OR REPLACE outside a transaction, then the notification. */
export async function upsertRow(ctx: TableContext, table: string, channel: ChannelName, row: CacheRow) {
  const s = insertStatement('INSERT OR REPLACE', table, row);
  await (await ctx.db()).run(s.sql, s.params);
  ctx.changed(channel);
}

/** In one transaction, as INSERT OR REPLACE of each row would; an empty list touches nothing. */
export async function upsertRows(
  ctx: TableContext,
  table: string,
  channel: ChannelName,
  rows: readonly CacheRow[],
) {
  if (rows.length === 0) return;
  await (await ctx.db()).transaction((tx) => writeChanges(tx, table, rows, { verb: 'INSERT OR REPLACE' }));
  ctx.changed(channel);
}

/**
 * Makes the rows that match (all rows without a condition) exactly `rows`, in one transaction: a
 * duplicate fails the whole replacement and the table keeps what it held. Notifies also when empty.
 */
export async function replaceRows(
  ctx: TableContext,
  table: string,
  channel: ChannelName,
  rows: readonly CacheRow[],
  where?: Condition,
) {
  const replacing = where ?? 'all';
  await (await ctx.db()).transaction((tx) => writeChanges(tx, table, rows, { verb: 'INSERT', replacing }));
  ctx.changed(channel);
}

/** Deletes the matching rows; notifies only when one was removed. */
export async function deleteRows(ctx: TableContext, table: string, channel: ChannelName, where: Condition) {
  const { changes } = await (await ctx.db()).run(`DELETE FROM ${table} WHERE ${where.sql}`, where.params);
  if (changes > 0) ctx.changed(channel);
}

export async function selectAll<R>(
  ctx: TableContext,
  sql: string,
  params: SqlParams,
  read: (row: JsonMap) => R,
): Promise<R[]> {
  const rows = await (await ctx.db()).query(sql, params);
  return rows.map((r) => read(r));
}

export async function selectFirst<R>(
  ctx: TableContext,
  sql: string,
  params: SqlParams,
  read: (row: JsonMap) => R,
): Promise<R | null> {
  const [row] = await (await ctx.db()).query(sql, params);
  return row === undefined ? null : read(row);
}

/** A cursor read (`SELECT MAX(col) AS m ...`): the text in `m`, or null. */
export async function maxText(ctx: TableContext, sql: string, params: SqlParams): Promise<string | null> {
  const [row] = await (await ctx.db()).query(sql, params);
  const m = row?.m;
  return typeof m === 'string' ? m : null;
}

export async function countRows(ctx: TableContext, table: string): Promise<number> {
  const [row] = await (await ctx.db()).query(`SELECT COUNT(*) AS c FROM ${table}`);
  return Number(row?.c ?? 0);
}
