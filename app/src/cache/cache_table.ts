import type { CacheScope } from './cache_scope';
import { mapInSlices } from './in_slices';
import type { SqlParams } from './sqlite_port';
import type { TableDef } from './table_def';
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

/** A table class: built on a context from its own declaration, its static `table`. */
type TableClass<R, T> = {
  new (ctx: TableContext, def: TableDef<R>): T;
  readonly table: TableDef<R>;
};

/**
 * What every cached table does the same way, derived from its declaration. Reads are scoped by one
 * of three rules, each named for what it binds: `ofUser` (the user passed in), `ofSignedInUser` (the
 * session's user) and `where` (nobody: rows picked by their own keys).
 */
export class CacheTable<R> {
  /** The table on the database or on the transaction of `CacheDb.write`: `CareLogsCache.on(cache)`. */
  static on<R, T>(this: TableClass<R, T>, scope: CacheScope): T {
    return scope.table(this, (ctx) => new this(ctx, this.table));
  }

  constructor(
    protected readonly ctx: TableContext,
    protected readonly def: TableDef<R>,
  ) {}

  protected deleteWhere(where: Condition): Promise<void> {
    return deleteRows(this.ctx, this.def.name, this.def.channel, where);
  }

  /** Deletes the matching rows (all without a condition) and inserts the records, in one transaction. */
  protected async replaceWhere(records: readonly R[], where?: Condition): Promise<void> {
    const rows = await mapInSlices(records, (r) => this.def.toRow(r));
    await replaceRows(this.ctx, this.def.name, this.def.channel, rows, where);
  }

  /** The rows of `userId` that also match `filter`, followed by `tail` (ORDER BY, LIMIT). */
  protected ofUser(userId: string | null, filter = '', params: SqlParams = [], tail = ''): Promise<R[]> {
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

  protected async ofSignedInUser(filter: string, params: SqlParams, tail = ''): Promise<R[]> {
    return this.ofUser(await this.ctx.currentUserId(), filter, params, tail);
  }

  protected async firstOfSignedInUser(filter: string, params: SqlParams): Promise<R | null> {
    return this.firstOfUser(await this.ctx.currentUserId(), filter, params);
  }

  /** The rows that match, whoever they belong to. */
  protected where(filter: string, params: SqlParams, tail = ''): Promise<R[]> {
    const clause = filter ? ` WHERE ${filter}` : '';
    return selectAll(
      this.ctx,
      `SELECT * FROM ${this.def.name}${clause} ${tail}`.trim(),
      params,
      this.def.fromRow,
    );
  }

  protected firstWhere(filter: string, params: SqlParams): Promise<R | null> {
    return selectFirst(
      this.ctx,
      `SELECT * FROM ${this.def.name} WHERE ${filter} LIMIT 1`,
      params,
      this.def.fromRow,
    );
  }

  /** The greatest text of `column` among the user's rows: the cursor of an incremental pull. */
  newest(column: string, userId: string): Promise<string | null> {
    return maxText(this.ctx, `SELECT MAX(${column}) AS m FROM ${this.def.name} WHERE ${this.owner} = ?`, [
      userId,
    ]);
  }

  protected count(): Promise<number> {
    return countRows(this.ctx, this.def.name);
  }

  protected get owner(): string {
    if (this.def.owner === null) throw new Error(`${this.def.name} holds no user rows`);
    return this.def.owner;
  }

  private sqlOfUser(filter: string, tail: string): string {
    const and = filter ? ` AND ${filter}` : '';
    return `SELECT * FROM ${this.def.name} WHERE ${this.owner} = ?${and} ${tail}`.trim();
  }
}

/** A table of the user's rows: written by record, deleted by id. */
export class UserTable<R> extends CacheTable<R> {
  upsert(record: R): Promise<void> {
    return upsertRow(this.ctx, this.def.name, this.def.channel, this.def.toRow(record));
  }

  /** One transaction; an empty list touches nothing. */
  async upsertMany(records: readonly R[]): Promise<void> {
    const rows = await mapInSlices(records, (r) => this.def.toRow(r));
    await upsertRows(this.ctx, this.def.name, this.def.channel, rows);
  }

  /** Notifies only when a row was removed. */
  delete(id: string): Promise<void> {
    return this.deleteWhere({ sql: 'id = ?', params: [id] });
  }

  /** Replaces all of the user's rows at once; two rows of one key keep the old ones. */
  replaceAllFor(userId: string, records: readonly R[]): Promise<void> {
    return this.replaceWhere(records, { sql: `${this.owner} = ?`, params: [userId] });
  }
}

/** A shared catalogue: replaced whole, read in its own order. */
export class CatalogTable<R> extends CacheTable<R> {
  /** The ORDER BY of `getAll`. */
  protected readonly order: string = 'sort_order ASC, name ASC';
  /** When set, `getAll` sorts by it after reading. */
  protected readonly sort: ((a: R, b: R) => number) | null = null;

  /** Replaces the whole catalogue; a duplicate id or slug keeps the old one. */
  replaceAll(list: readonly R[]): Promise<void> {
    return this.replaceWhere(list);
  }

  override count(): Promise<number> {
    return super.count();
  }

  async getAll(): Promise<R[]> {
    const list = await this.where('', [], `ORDER BY ${this.order}`);
    return this.sort ? list.sort(this.sort) : list;
  }

  getById(id: string): Promise<R | null> {
    return this.firstWhere('id = ?', [id]);
  }
}
