import type { Queryable } from './database';

export interface ColumnInfo {
  readonly name: string;
  /** `format_type` text: valid SQL for a cast or a column definition. */
  readonly type: string;
  /** The default expression, as the catalog prints it (an identity column's is its sequence's next value). */
  readonly defaultSql: string | null;
}

export interface TableInfo {
  readonly name: string;
  readonly columns: ReadonlyMap<string, ColumnInfo>;
  readonly primaryKey: readonly string[];
  readonly uniqueKeys: readonly (readonly string[])[];
  /** A view (or materialized view): it has no foreign keys of its own to embed through. */
  readonly isView: boolean;
}

export interface ForeignKey {
  readonly name: string;
  readonly table: string;
  readonly columns: readonly string[];
  readonly refTable: string;
  readonly refColumns: readonly string[];
}

export interface FunctionArg {
  readonly name: string;
  readonly type: string;
  readonly hasDefault: boolean;
}

export interface FunctionInfo {
  readonly name: string;
  readonly args: readonly FunctionArg[];
  /**
   * Whether the API can call it: every parameter named, or a single unnamed one of a type a body
   * can be (json, jsonb, text, xml, bytea).
   */
  readonly callable: boolean;
  /** The table whose rows it returns, if any. */
  readonly rowTable: string | null;
  readonly returnsSet: boolean;
  readonly returns: 'void' | 'scalar' | 'composite';
  /** Result columns of a composite result. */
  readonly columns: ReadonlyMap<string, ColumnInfo>;
}

export interface Catalog {
  readonly tables: ReadonlyMap<string, TableInfo>;
  readonly foreignKeys: readonly ForeignKey[];
  readonly functions: ReadonlyMap<string, readonly FunctionInfo[]>;
}

/**
 * What `public` holds, read from pg_catalog. Reloaded when a request names something it does
 * not know, so tables created after start are found, while names are never taken on trust.
 */
export class SchemaCache {
  private current: Promise<Catalog> | null = null;

  constructor(private readonly db: Queryable) {}

  catalog(): Promise<Catalog> {
    this.current ??= loadCatalog(this.db).catch((e: unknown) => {
      this.current = null;
      throw e;
    });
    return this.current;
  }

  /** Drops the cached catalog; the next request reads a fresh one. */
  invalidate(): void {
    this.current = null;
  }
}

/** Whether `name` is a function over a row of `table`: a computed field or relationship there. */
export function takesRow(catalog: Catalog, table: string, name: string): boolean {
  return (catalog.functions.get(name) ?? []).some(
    (f) => f.args.length > 0 && f.args[0].type.replace(/^public\./, '').replace(/"/g, '') === table,
  );
}

/** The names, in key order, of the columns an attribute-number array of relation `rel` lists. */
const columnNames = (keys: string, rel: string) =>
  `array(select a.attname::text from unnest(${keys}) with ordinality x(attnum, ord)
         join pg_attribute a on a.attrelid = ${rel} and a.attnum = x.attnum order by x.ord)`;

async function loadCatalog(db: Queryable): Promise<Catalog> {
  const { rows: cols } = await db.query<{
    table: string;
    is_view: boolean;
    name: string;
    type: string;
    default_sql: string | null;
  }>(`
    select c.relname as table, c.relkind in ('v', 'm') as is_view, a.attname as name,
           format_type(a.atttypid, a.atttypmod) as type,
           case when a.attidentity <> ''
                then format('nextval(%L::regclass)', pg_get_serial_sequence(format('public.%I', c.relname), a.attname))
                else pg_get_expr(d.adbin, d.adrelid) end as default_sql
    from pg_class c
    join pg_namespace n on n.oid = c.relnamespace
    join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
    left join pg_attrdef d on d.adrelid = c.oid and d.adnum = a.attnum and a.attgenerated = ''
    where n.nspname = 'public' and c.relkind in ('r', 'v', 'm', 'p', 'f')
    order by c.relname, a.attnum`);
  const { rows: keys } = await db.query<{ table: string; kind: string; columns: string[] }>(`
    select c.relname as table, case when i.indisprimary then 'p' else 'u' end as kind,
           ${columnNames('i.indkey', 'c.oid')} as columns
    from pg_index i
    join pg_class c on c.oid = i.indrelid
    join pg_namespace n on n.oid = c.relnamespace
    where n.nspname = 'public' and i.indisunique and i.indpred is null and i.indexprs is null`);
  const { rows: fks } = await db.query<{
    name: string;
    table: string;
    columns: string[];
    ref_table: string;
    ref_columns: string[];
  }>(`
    select k.conname as name, c.relname as table, r.relname as ref_table,
           ${columnNames('k.conkey', 'k.conrelid')} as columns,
           ${columnNames('k.confkey', 'k.confrelid')} as ref_columns
    from pg_constraint k
    join pg_class c on c.oid = k.conrelid
    join pg_namespace n on n.oid = c.relnamespace
    join pg_class r on r.oid = k.confrelid
    join pg_namespace rn on rn.oid = r.relnamespace
    where k.contype = 'f' and n.nspname = 'public' and rn.nspname = 'public'
    order by k.conname`);
  const { rows: fns } = await db.query<{
    name: string;
    arg_names: string[] | null;
    arg_modes: string[] | null;
    in_types: string[];
    n_defaults: number;
    returns_set: boolean;
    ret_type: string;
    ret_kind: string;
    ret_rel: string | null;
    out_types: string[] | null;
  }>(`
    select p.proname as name, p.proargnames as arg_names, p.proargmodes::text[] as arg_modes,
           array(select format_type(t, null) from unnest(p.proargtypes) t) as in_types,
           p.pronargdefaults::int as n_defaults, p.proretset as returns_set,
           format_type(p.prorettype, null) as ret_type, rt.typtype::text as ret_kind,
           case when rt.typrelid <> 0 then rt.typrelid::regclass::text end as ret_rel,
           case when p.proallargtypes is not null
                then array(select format_type(t, null) from unnest(p.proallargtypes) t) end as out_types
    from pg_proc p
    join pg_namespace n on n.oid = p.pronamespace
    join pg_type rt on rt.oid = p.prorettype
    where n.nspname = 'public' and p.prokind = 'f'
    order by p.oid`);

  const tables = new Map<
    string,
    { columns: Map<string, ColumnInfo>; primaryKey: string[]; uniqueKeys: string[][]; isView: boolean }
  >();
  for (const c of cols) {
    let t = tables.get(c.table);
    if (!t)
      tables.set(c.table, (t = { columns: new Map(), primaryKey: [], uniqueKeys: [], isView: c.is_view }));
    t.columns.set(c.name, { name: c.name, type: c.type, defaultSql: c.default_sql });
  }
  for (const k of keys) {
    const t = tables.get(k.table);
    if (!t) continue;
    t.uniqueKeys.push(k.columns);
    if (k.kind === 'p') t.primaryKey = k.columns;
  }
  const tableInfos = new Map<string, TableInfo>([...tables].map(([name, t]) => [name, { name, ...t }]));

  const functions = new Map<string, FunctionInfo[]>();
  for (const f of fns) {
    const modes = f.arg_modes ?? f.in_types.map(() => 'i');
    const names = f.arg_names ?? [];
    const allTypes = f.out_types ?? f.in_types;
    const inputs: { name: string; type: string }[] = [];
    const outputs = new Map<string, ColumnInfo>();
    modes.forEach((mode, i) => {
      const name = names[i] ?? '';
      if (mode === 'i' || mode === 'b' || mode === 'v')
        inputs.push({ name, type: f.in_types[inputs.length] });
      if (mode === 'o' || mode === 'b' || mode === 't')
        outputs.set(name, { name, type: allTypes[i], defaultSql: null });
    });
    const firstDefault = inputs.length - f.n_defaults;
    const retColumns =
      outputs.size > 0
        ? outputs
        : f.ret_rel
          ? (tableInfos.get(f.ret_rel.replace(/^public\./, ''))?.columns ?? null)
          : null;
    const rowTable = outputs.size === 0 && f.ret_rel ? f.ret_rel.replace(/^public\./, '') : null;
    const info: FunctionInfo = {
      name: f.name,
      args: inputs.map((a, i) => ({ ...a, hasDefault: i >= firstDefault })),
      callable:
        f.arg_names !== null ||
        inputs.length === 0 ||
        (inputs.length === 1 && ['bytea', 'json', 'jsonb', 'text', 'xml'].includes(inputs[0].type)),
      rowTable: rowTable && tableInfos.has(rowTable) ? rowTable : null,
      returnsSet: f.returns_set,
      returns: f.ret_type === 'void' ? 'void' : retColumns ? 'composite' : 'scalar',
      columns: retColumns ?? new Map(),
    };
    functions.set(f.name, [...(functions.get(f.name) ?? []), info]);
  }
  // Overloads in the order the hosted service lists them: fewest parameters first, then by their names and types.
  const key = (f: FunctionInfo) => f.args.map((a) => `${a.name}\u0000${a.type}`);
  for (const list of functions.values())
    list.sort((a, b) => {
      if (a.args.length !== b.args.length) return a.args.length - b.args.length;
      const [ka, kb] = [key(a), key(b)];
      const i = ka.findIndex((k, j) => k !== kb[j]);
      return i < 0 ? 0 : ka[i] < kb[i] ? -1 : 1;
    });

  return {
    tables: tableInfos,
    foreignKeys: fks.map((k) => ({
      name: k.name,
      table: k.table,
      columns: k.columns,
      refTable: k.ref_table,
      refColumns: k.ref_columns,
    })),
    functions,
  };
}
