import type { CacheRow } from '../core/fields';
import { toUtcIso } from '../core/parse';
import type { ChannelName } from './cache_channels';
import { tableSchema } from './cache_schema';
import type { AnyTableDef } from './table_def';
import { writeChanges } from './write_changes';
import type { TableContext } from './table_ops';

/**
 * Where table classes run (`CareLogsCache.on(scope)`) and the sync cursors live: the database
 * itself, or the open transaction of `CacheDb.write`.
 */
export class CacheScope {
  private readonly tables = new Map<object, unknown>();

  constructor(readonly context: TableContext) {}

  /** The one instance of a table class on this scope, made on first use. */
  table<T>(kind: object, make: (context: TableContext) => T): T {
    if (!this.tables.has(kind)) this.tables.set(kind, make(this.context));
    return this.tables.get(kind) as T;
  }

  /** Moves the table's `last_pulled_at` to now and, when a cursor is given, stores it as the cursor. */
  async updateSyncMeta(table: string, cursor?: string | null): Promise<void> {
    // A batch, whose result is not needed, so a fold can send it with its other writes.
    await (
      await this.context.db()
    ).batch([
      {
        sql:
          'INSERT INTO _sync_meta (table_name, last_pulled_at, server_max_updated_at) VALUES (?, ?, ?) ' +
          'ON CONFLICT (table_name) DO UPDATE SET last_pulled_at = excluded.last_pulled_at, ' +
          'server_max_updated_at = COALESCE(excluded.server_max_updated_at, server_max_updated_at)',
        params: [table, toUtcIso(this.context.clock.now()), cursor ?? null],
      },
    ]);
  }

  /** The stored cursor text exactly as it was written, or null. */
  async getServerMaxUpdatedAt(table: string): Promise<string | null> {
    const [row] = await (
      await this.context.db()
    ).query('SELECT server_max_updated_at AS m FROM _sync_meta WHERE table_name = ? LIMIT 1', [table]);
    return typeof row?.m === 'string' ? row.m : null;
  }

  /** The digests of the tables the cache holds exactly as a forced pull of the user left them. */
  async heldDigests(userId: string): Promise<Record<string, string>> {
    const rows = await (
      await this.context.db()
    ).query('SELECT table_name, digest FROM _sync_digests WHERE user_id = ?', [userId]);
    return Object.fromEntries(rows.map((r) => [String(r.table_name), String(r.digest)]));
  }

  /** Notes the server's digest of the table's rows the cache now holds; call it after the table's writes. */
  async keepDigest(table: string, userId: string, digest: string): Promise<void> {
    await (
      await this.context.db()
    ).batch([
      {
        sql:
          'INSERT INTO _sync_digests (table_name, user_id, digest) VALUES (?, ?, ?) ' +
          'ON CONFLICT (table_name) DO UPDATE SET user_id = excluded.user_id, digest = excluded.digest',
        params: [table, userId, digest],
      },
    ]);
  }

  /**
   * In one transaction, makes the user's rows of `table` exactly `rows` (of two rows of one key, the later).
   * Fires no channel: the caller marks the table changed.
   */
  async replaceUserRows(table: AnyTableDef, userId: string, rows: readonly CacheRow[]): Promise<void> {
    const { name, owner } = table;
    if (!owner) throw new Error(`${name} holds no user rows`);
    const columns = new Set(tableSchema(name).columns.map(([column]) => column));
    for (const row of rows) {
      const unknown = Object.keys(row).find((c) => !columns.has(c));
      if (unknown) throw new Error(`${name} has no column "${unknown}"`);
    }
    const replacing = { sql: `${owner} = ?`, params: [userId] };
    await (
      await this.context.db()
    ).transaction((tx) => writeChanges(tx, name, rows, { verb: 'INSERT OR REPLACE', replacing }));
  }

  /** Announces a change made without a table class; inside `CacheDb.write` it fires after the commit. */
  markChanged(channel: ChannelName): void {
    this.context.changed(channel);
  }
}
