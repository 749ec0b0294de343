import type { ChannelName } from './cache_channels';
import type { SqlParams } from './sqlite_port';
import { type RecordOf, type TableDef, tableDef } from './table_registry';
import {
  type Condition,
  type TableContext,
  countRows,
  deleteRows,
  maxText,
  replaceRows,
  selectAll,
  selectFirst,
  upsertRow,
  upsertRows,
} from './table_ops';

/**
 * What every cached table does the same way, derived from its declaration in the registry. Reads are
 * scoped by one of three rules, each named for what it binds: `ofUser` (the user passed in),
 * `ofSignedInUser` (the session's user) and `where` (nobody: rows picked by their own keys).
 */
export class CacheTable<K extends ChannelName> {
  protected readonly def: TableDef<RecordOf<K>>;

  constructor(
    protected readonly ctx: TableContext,
    protected readonly channel: K,
  ) {
    this.def = tableDef(channel);
  }

  protected deleteWhere(where: Condition): Promise<void> {
    return deleteRows(this.ctx, this.def.name, this.channel, where);
  }

  /** Deletes the matching rows (all without a condition) and inserts the records, in one transaction. */
  protected replaceWhere(records: readonly RecordOf<K>[], where?: Condition): Promise<void> {
    return replaceRows(this.ctx, this.def.name, this.channel, records.map(this.def.toRow), where);
  }

  /** The rows of `userId` that also match `filter`, followed by `tail` (ORDER BY, LIMIT). */
  protected ofUser(
    userId: string | null,
    filter = '',
    params: SqlParams = [],
    tail = '',
  ): Promise<RecordOf<K>[]> {
    return selectAll(this.ctx, this.sqlOfUser(filter, tail), [userId, ...params], this.def.fromRow);
  }

  protected firstOfUser(userId: string | null, filter = '', params: SqlParams = [], tail = '') {
    return selectFirst(
      this.ctx,
      `${this.sqlOfUser(filter, tail)} LIMIT 1`,
      [userId, ...params],
      this.def.fromRow,
    );
  }

  protected async ofSignedInUser(filter: string, params: SqlParams, tail = ''): Promise<RecordOf<K>[]> {
    return this.ofUser(await this.ctx.currentUserId(), filter, params, tail);
  }

  protected async firstOfSignedInUser(filter: string, params: SqlParams): Promise<RecordOf<K> | null> {
    return this.firstOfUser(await this.ctx.currentUserId(), filter, params);
  }

  /** The rows that match, whoever they belong to. */
  protected where(filter: string, params: SqlParams, tail = ''): Promise<RecordOf<K>[]> {
    const clause = filter ? ` WHERE ${filter}` : '';
    return selectAll(
      this.ctx,
      `SELECT * FROM ${this.def.name}${clause} ${tail}`.trim(),
      params,
      this.def.fromRow,
    );
  }

  protected firstWhere(filter: string, params: SqlParams): Promise<RecordOf<K> | null> {
    return selectFirst(
      this.ctx,
      `SELECT * FROM ${this.def.name} WHERE ${filter} LIMIT 1`,
      params,
      this.def.fromRow,
    );
  }

  /** The greatest text of `column` among the user's rows: the cursor of an incremental pull. */
  protected newest(column: string, userId: string): Promise<string | null> {
    return maxText(this.ctx, `SELECT MAX(${column}) AS m FROM ${this.def.name} WHERE ${this.owner} = ?`, [
      userId,
    ]);
  }

  protected count(): Promise<number> {
    return countRows(this.ctx, this.def.name);
  }

  private get owner(): string {
    if (this.def.owner === null) throw new Error(`${this.def.name} holds no user rows`);
    return this.def.owner;
  }

  private sqlOfUser(filter: string, tail: string): string {
    const and = filter ? ` AND ${filter}` : '';
    return `SELECT * FROM ${this.def.name} WHERE ${this.owner} = ?${and} ${tail}`.trim();
  }
}

/** A table of the user's rows: written by record, deleted by id. */
export class UserTable<K extends ChannelName> extends CacheTable<K> {
  upsert(record: RecordOf<K>): Promise<void> {
    return upsertRow(this.ctx, this.def.name, this.channel, this.def.toRow(record));
  }

  /** One transaction; an empty list touches nothing. */
  upsertMany(records: readonly RecordOf<K>[]): Promise<void> {
    return upsertRows(this.ctx, this.def.name, this.channel, records.map(this.def.toRow));
  }

  /** Notifies only when a row was removed. */
  delete(id: string): Promise<void> {
    return this.deleteWhere({ sql: 'id = ?', params: [id] });
  }
}

/** A shared catalogue: replaced whole, read in its own order. */
export class CatalogTable<K extends ChannelName> extends CacheTable<K> {
  constructor(
    ctx: TableContext,
    channel: K,
    private readonly order: string,
    private readonly sort?: (a: RecordOf<K>, b: RecordOf<K>) => number,
  ) {
    super(ctx, channel);
  }

  /** Replaces the whole catalogue; a duplicate id or slug keeps the old one. */
  replaceAll(list: readonly RecordOf<K>[]): Promise<void> {
    return this.replaceWhere(list);
  }

  override count(): Promise<number> {
    return super.count();
  }

  async getAll(): Promise<RecordOf<K>[]> {
    const list = await this.where('', [], `ORDER BY ${this.order}`);
    return this.sort ? list.sort(this.sort) : list;
  }

  getById(id: string): Promise<RecordOf<K> | null> {
    return this.firstWhere('id = ?', [id]);
  }
}
