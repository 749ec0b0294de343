import { fuzzyMatch } from './fuzzy_match';
import type { Condition, OrderTerm, SelectItem } from './postgrest_grammar';
import { RestError, unsupported } from './rest_error';
import { takesRow, type Catalog, type ColumnInfo, type TableInfo } from './schema_cache';

// The state one REST request's SQL is built with. Every identifier it writes comes from the catalog
// and is quoted; every value the client sent travels as a bound parameter.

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

/** A statement whose single row holds `body` (JSON text) and `n` (rows in it). */
export interface BuiltQuery {
  readonly sql: string;
  readonly params: unknown[];
  /** Counts every matching row, ignoring limit and offset. */
  readonly countSql: string | null;
  /** A write that answers no row: only the number it changed. */
  readonly bare?: boolean;
}

export interface Rel {
  readonly alias: string;
  readonly label: string;
  readonly columns: ReadonlyMap<string, ColumnInfo>;
  /** The table behind the relation, for embedding; null for procedure results. */
  readonly table: TableInfo | null;
  /** The table whose rows a procedure's result holds, for its computed fields. */
  readonly rowTable?: string | null;
}

export class RestQueryBuilder {
  readonly params: unknown[] = [];
  private aliases = 0;

  constructor(
    readonly catalog: Catalog,
    readonly shape: QueryShape,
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
            `Verify that '${path}' is included in the 'select' query parameter.`,
          );
        }
      }
    }
  }

  /** A builder for a request on table `name`, and that table's relation. */
  static forTable(catalog: Catalog, shape: QueryShape, name: string): { b: RestQueryBuilder; rel: Rel } {
    const b = new RestQueryBuilder(catalog, shape);
    return { b, rel: b.tableRel(name) };
  }

  param(value: unknown): string {
    this.params.push(value);
    return `$${this.params.length}`;
  }

  alias(): string {
    return `_t${this.aliases++}`;
  }

  tableRel(name: string): Rel {
    const table = this.catalog.tables.get(name);
    if (!table) {
      const near = fuzzyMatch(name, [...this.catalog.tables.keys()]);
      throw new UnknownNameError(
        404,
        'PGRST205',
        `Could not find the table 'public.${name}' in the schema cache`,
        null,
        near === null ? null : `Perhaps you meant the table 'public.${near}'`,
      );
    }
    return { alias: this.alias(), label: name, columns: table.columns, table };
  }

  column(rel: Rel, name: string): ColumnInfo {
    const c = rel.columns.get(name);
    const rowTable = rel.table?.name ?? rel.rowTable;
    if (!c && rowTable && takesRow(this.catalog, rowTable, name)) throw unsupported('computed fields');
    if (!c) throw new UnknownNameError(400, '42703', `column ${rel.label}.${name} does not exist`);
    return c;
  }

  /** A column the request body names. */
  payloadColumn(rel: Rel, name: string): ColumnInfo {
    const c = rel.columns.get(name);
    if (!c)
      throw new UnknownNameError(
        400,
        'PGRST204',
        `Could not find the '${name}' column of '${rel.label}' in the schema cache`,
      );
    return c;
  }

  ref(rel: Rel, name: string): string {
    return `${rel.alias}.${ident(this.column(rel, name).name)}`;
  }

  /** The reply: the rows of `inner` as one JSON array, with their number. */
  wrap(inner: string, cte = '', extra = ''): string {
    const agg = this.shape.stripNulls
      ? `json_strip_nulls(coalesce(json_agg(_r), '[]'))`
      : `coalesce(json_agg(_r), '[]')`;
    return `${cte}select ${agg}::text as body, count(*)::int as n${extra ? `, ${extra}` : ''} from (${inner}) as _r`;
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
