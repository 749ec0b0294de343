import type { CacheRow, JsonMap } from '../core/fields';
import type { ChannelName } from './cache_channels';

/**
 * Whose rows a table holds: the user's by `user_id`, the user's one row by its own `id` (the
 * profile), or nobody's (a shared catalogue, replaced whole).
 */
export type TableOwner = 'user_id' | 'id' | null;

type ReadJson<R> = { readonly fromJson: (row: JsonMap) => R };

/** How the sync brings a table's backend rows into the cache. */
export type PullSpec<R> =
  /** The user's rows changed after a cursor. */
  | (ReadJson<R> & {
      readonly kind: 'rows';
      /** The column the per-table pull filters and orders on; `updated_at` unless given. */
      readonly cursorColumn?: string;
      /** Orders the rows of one cursor value; `id` unless given, nothing when null. */
      readonly tieColumn?: string | null;
      /** Forced pulls remove the rows the server no longer has; true unless given. */
      readonly reconcile?: boolean;
      /** The per-table cursor is the newest cached value of the cursor column, not a `_sync_meta` row. */
      readonly cachedCursor?: boolean;
      /** Pulled only while the user keeps these rows in the backend (the coordinator's `optIn`). */
      readonly optIn?: boolean;
    })
  /** The user's rows, fetched whole and replaced, unless a local write raced the fetch. */
  | (ReadJson<R> & { readonly kind: 'whole'; readonly orderColumn: string })
  /** The user's one row, keyed by her id; the bundle carries it as an object under `bundleKey`. */
  | (ReadJson<R> & { readonly kind: 'own'; readonly bundleKey: string })
  /** A shared catalogue, fetched whole when forced or while the cached copy is empty. */
  | (ReadJson<R> & { readonly kind: 'catalog'; readonly orderColumn: string });

/**
 * One cached table, declared once beside its record: its name (the same on the backend), change
 * channel, whose rows it holds, how a record becomes a row and back, and how the sync pulls it.
 */
export type TableDef<R> = {
  readonly name: string;
  readonly channel: ChannelName;
  readonly owner: TableOwner;
  // A method, so a list of tables of different records can hold them all.
  toRow(record: R): CacheRow;
  readonly fromRow: (row: JsonMap) => R;
  readonly pull: PullSpec<R>;
};

/** A table of any record, as lists of all tables hold them. */
export type AnyTableDef = TableDef<unknown>;

export type RowsPull = Extract<PullSpec<unknown>, { readonly kind: 'rows' }>;

/** How a record module reads and writes its rows. */
export type RowCodec<R> = {
  toCacheRow(record: R): CacheRow;
  fromCacheRow(row: JsonMap): R;
  fromJson(row: JsonMap): R;
};

/** A table of the user's rows by `user_id`, written and read by the record's codec, pulled by cursor. */
export function userRowsTable<R>(
  name: string,
  channel: ChannelName,
  codec: RowCodec<R>,
  pull: Omit<RowsPull, 'kind' | 'fromJson'> = {},
): TableDef<R> {
  return {
    name,
    channel,
    owner: 'user_id',
    toRow: (record) => codec.toCacheRow(record),
    fromRow: (row) => codec.fromCacheRow(row),
    pull: { kind: 'rows', fromJson: (row) => codec.fromJson(row), ...pull },
  };
}
