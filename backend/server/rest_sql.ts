import { filterOps, type Condition, type OrderTerm, type SelectItem } from './postgrest_grammar';
import { RestError } from './rest_error';
import type { Catalog, ColumnInfo, ForeignKey, FunctionInfo, TableInfo } from './schema_cache';

// Builds the SQL of one REST request. Every identifier it writes comes from the catalog and is
// quoted; every value the client sent travels as a bound parameter.

/** A name the catalog lacks; the caller reloads the catalog once and tries again. */
export class UnknownNameError extends RestError {}

export function ident(name: string): string {
  // The statement goes over the wire as a NUL-terminated string: a NUL would cut it short there.
  if (name.includes('\0')) throw new RestError(400, 'PGRST100', 'A name cannot hold a NUL character');
  return `"${name.replace(/"/g, '""')}"`;
}

/** What a request asks of a relation: filters, order and paging, per embedded path ('' = top). */
export interface QueryShape {
  readonly select: readonly SelectItem[];
  readonly where: ReadonlyMap<string, readonly Condition[]>;
  readonly order: ReadonlyMap<string, readonly OrderTerm[]>;
  readonly limit: ReadonlyMap<string, number>;
  readonly offset: ReadonlyMap<string, number>;
  readonly stripNulls: boolean;
}

export interface WriteShape {
  readonly columns: readonly string[] | null;
  readonly onConflict: readonly string[] | null;
  readonly resolution: 'merge-duplicates' | 'ignore-duplicates' | null;
  readonly missingDefault: boolean;
}

/** A statement whose single row holds `body` (JSON text) and `n` (rows in it). */
export interface BuiltQuery {
  readonly sql: string;
  readonly params: unknown[];
  /** Counts every matching row, ignoring limit and offset. */
  readonly countSql: string | null;
}

interface Rel {
  readonly alias: string;
  readonly label: string;
  readonly columns: ReadonlyMap<string, ColumnInfo>;
  /** The table behind the relation, for embedding; null for procedure results. */
  readonly table: TableInfo | null;
}

export class RestSql {
  private readonly params: unknown[] = [];
  private aliases = 0;

  private constructor(
    private readonly catalog: Catalog,
    private readonly shape: QueryShape,
  ) {
    // A filter on a resource the select does not embed would otherwise be dropped without a word.
    const paths = embedPaths(shape.select, '');
    for (const map of [shape.where, shape.order, shape.limit, shape.offset]) {
      for (const path of map.keys()) {
        if (path !== '' && !paths.has(path)) {
          throw new RestError(
            400,
            'PGRST108',
            `'${path}' is not an embedded resource in this request`,
            null,
            `Add '${path}' to the select parameter`,
          );
        }
      }
    }
  }

  static read(catalog: Catalog, tableName: string, shape: QueryShape): BuiltQuery {
    const b = new RestSql(catalog, shape);
    const rel = b.tableRel(tableName);
    const { list, inner } = b.selectList(rel, shape.select, '');
    const where = b.whereSql(rel, '', inner);
    const from = `from public.${ident(rel.table!.name)} as ${rel.alias}${where}`;
    return {
      sql: b.wrap(`select ${list} ${from}${b.orderSql(rel, '')}${b.pageSql('')}`),
      params: b.params,
      // The list stays in so that every parameter is referenced (Postgres cannot type an unused one).
      countSql: `select count(*)::int as n from (select ${list} ${from}) as _c`,
    };
  }

  static insert(
    catalog: Catalog,
    tableName: string,
    shape: QueryShape,
    write: WriteShape,
    body: unknown,
    returning: boolean,
  ): BuiltQuery {
    const b = new RestSql(catalog, shape);
    const rel = b.tableRel(tableName);
    const table = rel.table!;
    const rows = Array.isArray(body) ? body : [body];
    if (!rows.every(isPlainObject))
      throw new RestError(
        400,
        'PGRST102',
        'Empty or invalid json',
        'An insert takes a JSON object or an array of objects',
      );
    const names = write.columns ?? [...new Set(rows.flatMap((r) => Object.keys(r as object)))];
    const columns = names.map((n) => b.payloadColumn(rel, n));
    const target = `public.${ident(table.name)}`;
    const colList = columns.map((c) => ident(c.name)).join(', ');
    let conflict = '';
    if (write.resolution) {
      const keys = write.onConflict ? write.onConflict.map((n) => b.column(rel, n).name) : table.primaryKey;
      if (keys.length === 0) {
        throw new RestError(400, 'PGRST100', `on_conflict is needed: ${table.name} has no primary key`);
      }
      const keyList = keys.map(ident).join(', ');
      const sets = columns.map((c) => `${ident(c.name)} = excluded.${ident(c.name)}`);
      conflict =
        write.resolution === 'ignore-duplicates' || sets.length === 0
          ? ` on conflict (${keyList}) do nothing`
          : ` on conflict (${keyList}) do update set ${sets.join(', ')}`;
    }
    const payload = b.param(JSON.stringify(rows));
    let source: string;
    if (columns.length === 0) {
      // Objects without keys: one row of defaults each.
      source = `select from jsonb_array_elements(${payload}::jsonb)`;
    } else if (write.missingDefault) {
      const rec = `jsonb_populate_record(null::${target}, _j)`;
      const values = columns.map(
        (c) =>
          `case when _j ? ${b.param(c.name)} then (${rec}).${ident(c.name)} else ${c.defaultSql ?? 'null'} end`,
      );
      source = `select ${values.join(', ')} from jsonb_array_elements(${payload}::jsonb) as _j`;
    } else {
      source = `select ${colList} from json_populate_recordset(null::${target}, ${payload}::json)`;
    }
    const into = columns.length === 0 ? '' : ` (${colList})`;
    const statement = `insert into ${target} as ${rel.alias}${into} ${source}${conflict}`;
    return b.write(rel, statement, returning);
  }

  static update(
    catalog: Catalog,
    tableName: string,
    shape: QueryShape,
    body: unknown,
    returning: boolean,
  ): BuiltQuery {
    const b = new RestSql(catalog, shape);
    const rel = b.tableRel(tableName);
    if (!isPlainObject(body))
      throw new RestError(400, 'PGRST102', 'Empty or invalid json', 'An update takes one JSON object');
    const columns = Object.keys(body).map((n) => b.payloadColumn(rel, n));
    const target = `public.${ident(rel.table!.name)}`;
    if (columns.length === 0) {
      // Nothing to change, so nothing is written or returned.
      const { list } = b.selectList(rel, shape.select, '');
      return {
        sql: b.wrap(`select ${list} from ${target} as ${rel.alias} where false`),
        params: b.params,
        countSql: null,
      };
    }
    const where = b.requiredWhere(rel, 'UPDATE');
    const sets = columns.map((c) => `${ident(c.name)} = _p.${ident(c.name)}`).join(', ');
    const statement = `update ${target} as ${rel.alias} set ${sets} from json_populate_record(null::${target}, ${b.param(JSON.stringify(body))}::json) as _p${where}`;
    return b.write(rel, statement, returning);
  }

  static remove(catalog: Catalog, tableName: string, shape: QueryShape, returning: boolean): BuiltQuery {
    const b = new RestSql(catalog, shape);
    const rel = b.tableRel(tableName);
    return b.write(
      rel,
      `delete from public.${ident(rel.table!.name)} as ${rel.alias}${b.requiredWhere(rel, 'DELETE')}`,
      returning,
    );
  }

  /** `void` answers no row; a scalar answers its JSON value; sets and rows answer a relation. */
  static rpc(
    catalog: Catalog,
    fn: FunctionInfo,
    args: Readonly<Record<string, unknown>>,
    shape: QueryShape,
  ): BuiltQuery & { readonly kind: 'void' | 'value' | 'rows' } {
    const b = new RestSql(catalog, shape);
    const given = fn.args.filter((a) => Object.hasOwn(args, a.name));
    const named = given.map((a) => `${ident(a.name)} := _a.${ident(a.name)}`).join(', ');
    const argsFrom =
      given.length === 0
        ? ''
        : `json_to_record(${b.param(JSON.stringify(args))}::json) as _a(${given.map((a) => `${ident(a.name)} ${a.type}`).join(', ')}), lateral `;
    const call = `${argsFrom}public.${ident(fn.name)}(${named})`;
    if (fn.returns === 'void')
      return { kind: 'void', sql: `select 1 from ${call} as _t0`, params: b.params, countSql: null };
    if (fn.returns === 'scalar') {
      const hasShaping = [...shape.where.values()].some((c) => c.length > 0) || shape.order.size > 0;
      if (hasShaping)
        throw new RestError(400, 'PGRST100', `${fn.name} returns no columns to filter or order on`);
      const sql = fn.returnsSet
        ? `select coalesce(json_agg(_t0), '[]')::text as body, count(*)::int as n from ${call} as _t0`
        : `select to_json(_t0)::text as body from ${call} as _t0`;
      return { kind: fn.returnsSet ? 'rows' : 'value', sql, params: b.params, countSql: null };
    }
    const rel: Rel = { alias: b.alias(), label: fn.name, columns: fn.columns, table: null };
    const { list, inner } = b.selectList(rel, shape.select, '');
    const from = `from ${call} as ${rel.alias}${b.whereSql(rel, '', inner)}`;
    const inner_ = `select ${list} ${from}${b.orderSql(rel, '')}${b.pageSql('')}`;
    if (!fn.returnsSet) {
      return {
        kind: 'value',
        sql: `select to_json(_r)::text as body from (${inner_}) as _r`,
        params: b.params,
        countSql: null,
      };
    }
    return {
      kind: 'rows',
      sql: b.wrap(inner_),
      params: b.params,
      countSql: `select count(*)::int as n from (select ${list} ${from}) as _c`,
    };
  }

  private write(rel: Rel, statement: string, returning: boolean): BuiltQuery {
    // A limited write would change rows the caller cannot name; order only sorts the reply.
    if (this.shape.limit.has('') || this.shape.offset.has('')) {
      throw new RestError(400, 'PGRST100', 'limit and offset are not supported on writes');
    }
    if (!returning) return { sql: statement, params: this.params, countSql: null };
    const out: Rel = { ...rel, alias: this.alias() };
    const { list } = this.selectList(out, this.shape.select, '');
    return {
      sql: this.wrap(
        `select ${list} from _w as ${out.alias}${this.orderSql(out, '')}`,
        `with _w as (${statement} returning ${rel.alias}.*) `,
      ),
      params: this.params,
      countSql: null,
    };
  }

  private wrap(inner: string, cte = ''): string {
    const agg = this.shape.stripNulls
      ? `json_strip_nulls(coalesce(json_agg(_r), '[]'))`
      : `coalesce(json_agg(_r), '[]')`;
    return `${cte}select ${agg}::text as body, count(*)::int as n from (${inner}) as _r`;
  }

  private param(value: unknown): string {
    this.params.push(value);
    return `$${this.params.length}`;
  }

  private alias(): string {
    return `_t${this.aliases++}`;
  }

  private tableRel(name: string): Rel {
    const table = this.catalog.tables.get(name);
    if (!table)
      throw new UnknownNameError(
        404,
        'PGRST205',
        `Could not find the table 'public.${name}' in the schema cache`,
      );
    return { alias: this.alias(), label: name, columns: table.columns, table };
  }

  private column(rel: Rel, name: string): ColumnInfo {
    const c = rel.columns.get(name);
    if (!c) throw new UnknownNameError(400, '42703', `column ${rel.label}.${name} does not exist`);
    return c;
  }

  private payloadColumn(rel: Rel, name: string): ColumnInfo {
    const c = rel.columns.get(name);
    if (!c)
      throw new UnknownNameError(
        400,
        'PGRST204',
        `Could not find the '${name}' column of '${rel.label}' in the schema cache`,
      );
    return c;
  }

  private ref(rel: Rel, name: string): string {
    return `${rel.alias}.${ident(this.column(rel, name).name)}`;
  }

  private selectList(
    rel: Rel,
    items: readonly SelectItem[],
    path: string,
  ): { list: string; inner: string[] } {
    const parts: string[] = [];
    const inner: string[] = [];
    for (const item of items) {
      if (item.kind === 'star') parts.push(`${rel.alias}.*`);
      else if (item.kind === 'column') {
        const out = ident(item.alias ?? item.name);
        parts.push(`${this.ref(rel, item.name)}${item.cast ? `::${item.cast}` : ''} as ${out}`);
      } else {
        const embed = this.embed(rel, item, path);
        parts.push(`${embed.sql} as ${ident(item.alias ?? item.relation)}`);
        if (embed.exists) inner.push(embed.exists);
      }
    }
    if (parts.length === 0) throw new RestError(400, 'PGRST100', 'select names no columns');
    return { list: parts.join(', '), inner };
  }

  private embed(
    parent: Rel,
    item: Extract<SelectItem, { kind: 'embed' }>,
    parentPath: string,
  ): { sql: string; exists: string | null } {
    if (!parent.table) throw new RestError(400, 'PGRST200', `${parent.label} has no relationships to embed`);
    const { fk, toOne, forward } = this.relationship(parent.table.name, item.relation, item.hint);
    const path = parentPath ? `${parentPath}.${item.alias ?? item.relation}` : (item.alias ?? item.relation);
    const target = this.tableRel(item.relation);
    const join = (rel: Rel) =>
      fk.columns
        .map((col, i) => {
          const ref = fk.refColumns[i];
          return forward
            ? `${rel.alias}.${ident(ref)} = ${parent.alias}.${ident(col)}`
            : `${rel.alias}.${ident(col)} = ${parent.alias}.${ident(ref)}`;
        })
        .join(' and ');
    const { list, inner } = this.selectList(
      target,
      item.items.length ? item.items : [{ kind: 'star' }],
      path,
    );
    const where = this.whereSql(target, path, [join(target), ...inner]);
    const body = `select ${list} from public.${ident(item.relation)} as ${target.alias}${where}`;
    const sql = toOne
      ? `(select to_json(_s) from (${body} limit 1) as _s)`
      : `coalesce((select json_agg(_s) from (${body}${this.orderSql(target, path)}${this.pageSql(path)}) as _s), '[]')`;
    if (!item.inner) return { sql, exists: null };
    const probe = { ...target, alias: this.alias() };
    return {
      sql,
      exists: `exists (select 1 from public.${ident(item.relation)} as ${probe.alias}${this.whereSql(probe, path, [join(probe)])})`,
    };
  }

  private relationship(
    table: string,
    relation: string,
    hint: string | null,
  ): { fk: ForeignKey; toOne: boolean; forward: boolean } {
    if (!this.catalog.tables.has(relation)) {
      throw new UnknownNameError(
        400,
        'PGRST200',
        `Could not find a relationship between '${table}' and '${relation}' in the schema cache`,
      );
    }
    const fits = (fk: ForeignKey, col: readonly string[]) =>
      hint === null || fk.name === hint || col.includes(hint);
    const found: { fk: ForeignKey; toOne: boolean; forward: boolean }[] = [];
    for (const fk of this.catalog.foreignKeys) {
      if (fk.table === table && fk.refTable === relation && fits(fk, fk.columns))
        found.push({ fk, toOne: true, forward: true });
      else if (fk.table === relation && fk.refTable === table && fits(fk, fk.columns)) {
        const unique = this.catalog.tables
          .get(relation)!
          .uniqueKeys.some((k) => k.length === fk.columns.length && k.every((c) => fk.columns.includes(c)));
        found.push({ fk, toOne: unique, forward: false });
      }
    }
    if (found.length === 0) {
      throw new UnknownNameError(
        400,
        'PGRST200',
        `Could not find a relationship between '${table}' and '${relation}' in the schema cache`,
      );
    }
    if (found.length > 1) {
      throw new RestError(
        300,
        'PGRST201',
        `Could not embed because more than one relationship was found for '${table}' and '${relation}'`,
        found.map((f) => f.fk.name).join(', '),
        `Try '${relation}!<constraint name>'`,
      );
    }
    return found[0];
  }

  /** Like the hosted service's safeupdate guard: a write without a filter would reach every row. */
  private requiredWhere(rel: Rel, verb: 'UPDATE' | 'DELETE'): string {
    const where = this.whereSql(rel, '', []);
    if (!where) throw new RestError(400, '21000', `${verb} requires a WHERE clause`);
    return where;
  }

  private whereSql(rel: Rel, path: string, extra: readonly string[]): string {
    const conds = [...extra, ...(this.shape.where.get(path) ?? []).map((c) => this.condition(rel, c))];
    return conds.length ? ` where ${conds.join(' and ')}` : '';
  }

  private condition(rel: Rel, c: Condition): string {
    if (c.kind === 'logic') {
      const items = c.items.map((i) => this.condition(rel, i));
      const sql = items.length
        ? `(${items.join(c.op === 'and' ? ' and ' : ' or ')})`
        : c.op === 'and'
          ? 'true'
          : 'false';
      return c.negate ? `not ${sql}` : sql;
    }
    const col = this.ref(rel, c.column);
    let sql: string;
    switch (c.op) {
      case 'is': {
        const v = c.value.toLowerCase();
        sql = `${col} ${v === 'not_null' ? 'is not null' : `is ${v}`}`;
        break;
      }
      case 'in':
        sql = c.list!.length === 0 ? 'false' : `${col} = any(${this.param(arrayLiteral(c.list!))})`;
        break;
      case 'fts':
      case 'plfts':
      case 'phfts':
      case 'wfts': {
        const config = c.modifier ? `${this.param(c.modifier)}::regconfig, ` : '';
        sql = `${col} @@ ${filterOps[c.op]}(${config}${this.param(c.value)})`;
        break;
      }
      default: {
        const text = c.op === 'like' || c.op === 'ilike' || c.op === 'match' || c.op === 'imatch';
        const value = c.op === 'like' || c.op === 'ilike' ? c.value.replace(/\*/g, '%') : c.value;
        const left = text ? `${col}::text` : col;
        sql = c.modifier
          ? `${left} ${filterOps[c.op]} ${c.modifier}(${this.param(value)})`
          : `${left} ${filterOps[c.op]} ${this.param(value)}`;
      }
    }
    return c.negate ? `not (${sql})` : sql;
  }

  private orderSql(rel: Rel, path: string): string {
    const terms = this.shape.order.get(path);
    if (!terms?.length) return '';
    return ` order by ${terms
      .map(
        (t) => `${this.ref(rel, t.column)} ${t.desc ? 'desc' : 'asc'}${t.nulls ? ` nulls ${t.nulls}` : ''}`,
      )
      .join(', ')}`;
  }

  private pageSql(path: string): string {
    const limit = this.shape.limit.get(path);
    const offset = this.shape.offset.get(path);
    return `${limit !== undefined ? ` limit ${Math.trunc(limit)}` : ''}${offset ? ` offset ${Math.trunc(offset)}` : ''}`;
  }
}

function embedPaths(items: readonly SelectItem[], prefix: string, into = new Set<string>()): Set<string> {
  for (const item of items) {
    if (item.kind !== 'embed') continue;
    const path = `${prefix}${item.alias ?? item.relation}`;
    into.add(path);
    embedPaths(item.items, `${path}.`, into);
  }
  return into;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A Postgres array literal with every element quoted, so `null` stays the text "null". */
function arrayLiteral(items: readonly string[]): string {
  return `{${items.map((s) => `"${s.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`).join(',')}}`;
}
