/*
 * Builds the Swagger document by joining two sources: the schema catalog, which supplies columns,
 * keys, defaults and function arguments, and a fresh read of privileges, comments and enum labels
 * from the system tables. openApi runs that read first, then keeps the tables and functions found
 * in both. From these it derives definitions, paths and shared parameters. Paths point at
 * parameters and definitions by name through `$ref`, so the names built in the path helpers must
 * match the keys openApi registers.
 */
import type { Queryable } from './database';
import type { Catalog, ColumnInfo, FunctionInfo, TableInfo } from './schema_cache';

// `GET /rest/v1/`: the Swagger 2.0 description the hosted service answers, of the tables, views and
// procedures the caller holds a privilege on.

type Json = Readonly<Record<string, unknown>>;

interface Access {
  /**
   * `writable` is a bit mask, decoded in tablePath.
   */
  readonly tables: ReadonlyMap<string, { readonly writable: number; readonly description: string | null }>;
  /** Per table, its not-null columns and each column's enum labels and comment. */
  readonly columns: ReadonlyMap<string, ReadonlyMap<string, ColumnFacts>>;
  /**
   * Keyed by name alone, so overloads share one entry.
   */
  readonly functions: ReadonlyMap<
    string,
    { readonly volatile: boolean; readonly description: string | null }
  >;
  readonly schemaDescription: string | null;
}

interface ColumnFacts {
  readonly notNull: boolean;
  readonly enum: readonly string[] | null;
  readonly description: string | null;
}

async function readAccess(tx: Queryable): Promise<Access> {
  // A comma-separated privilege list is satisfied by any one of its entries. Partitions are left
  // out, so a partitioned table appears once through its parent. The `true` argument makes INSTEAD
  // OF triggers count, so a view written through triggers is reported as writable.
  const { rows: tables } = await tx.query<{ name: string; writable: number; description: string | null }>(`
    select c.relname as name, pg_relation_is_updatable(c.oid::regclass, true) as writable,
           obj_description(c.oid, 'pg_class') as description
    from pg_class c join pg_namespace n on n.oid = c.relnamespace
    where n.nspname = 'public' and c.relkind in ('r', 'v', 'm', 'f', 'p') and not c.relispartition
      and (pg_has_role(c.relowner, 'USAGE')
           or has_table_privilege(c.oid, 'SELECT, INSERT, UPDATE, DELETE, TRUNCATE, REFERENCES, TRIGGER')
           or has_any_column_privilege(c.oid, 'SELECT, INSERT, UPDATE, REFERENCES'))
    order by c.relname`);
  // Positive attnum skips system columns such as ctid, and dropped columns must be excluded
  // because pg_attribute keeps their rows. array_agg over no rows gives null, which is how a
  // column that is not an enum ends up with null labels. Privileges are not tested here; openApi
  // looks these facts up just for tables that passed the first query.
  const { rows: columns } = await tx.query<{
    table: string;
    name: string;
    not_null: boolean;
    labels: string[] | null;
    description: string | null;
  }>(`
    select c.relname as table, a.attname as name, a.attnotnull as not_null,
           (select array_agg(e.enumlabel order by e.enumsortorder) from pg_enum e where e.enumtypid = a.atttypid) as labels,
           col_description(c.oid, a.attnum) as description
    from pg_class c join pg_namespace n on n.oid = c.relnamespace
    join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
    where n.nspname = 'public' and c.relkind in ('r', 'v', 'm', 'f', 'p')`);
  // prokind 'f' leaves out procedures, aggregates and window functions. The volatile flag later
  // decides whether a function gets a GET path.
  const { rows: functions } = await tx.query<{
    name: string;
    volatile: boolean;
    description: string | null;
  }>(`
    select p.proname as name, p.provolatile = 'v' as volatile, obj_description(p.oid, 'pg_proc') as description
    from pg_proc p join pg_namespace n on n.oid = p.pronamespace
    where n.nspname = 'public' and p.prokind = 'f' and has_function_privilege(p.oid, 'execute')
    order by p.oid`);
  const { rows: schema } = await tx.query<{ description: string | null }>(
    `select obj_description(oid, 'pg_namespace') as description from pg_namespace where nspname = 'public'`,
  );
  const byTable = new Map<string, Map<string, ColumnFacts>>();
  for (const c of columns) {
    const facts = byTable.get(c.table) ?? new Map<string, ColumnFacts>();
    facts.set(c.name, { notNull: c.not_null, enum: c.labels, description: c.description });
    byTable.set(c.table, facts);
  }
  return {
    tables: new Map(tables.map((t) => [t.name, t])),
    columns: byTable,
    functions: new Map(functions.map((f) => [f.name, f])),
    schemaDescription: schema[0]?.description ?? null,
  };
}

/** The JSON type Swagger names for a Postgres type; none for json, which may be anything. */
function swaggerType(type: string): Json {
  // Recurses on the element type: `integer[]` becomes an array whose items are integer.
  if (type.endsWith('[]')) return { type: 'array', items: swaggerType(type.slice(0, -2)) };
  if (type === 'json' || type === 'jsonb') return {};
  if (/^(smallint|integer|bigint)$/.test(type)) return { type: 'integer' };
  // Left open at the end, unlike the integer test, so that a type with precision such as
  // `numeric(10,2)` still matches.
  if (/^(numeric|real|double precision)/.test(type)) return { type: 'number' };
  if (type === 'boolean') return { type: 'boolean' };
  return { type: 'string' };
}

/** A literal default as the hosted description shows it; expressions are left out. */
function defaultValue(sql: string | null, type: Json): unknown {
  if (sql === null) return undefined;
  // Accepts one quoted string with an optional cast and nothing after it: `'it''s'::text` yields
  // `it's`, while `'a'::text || 'b'` fails the end anchor and goes on to the checks below.
  const literal = /^'((?:[^']|'')*)'(?:::[\w\s."[\]]+)?$/.exec(sql);
  if (literal) return literal[1].replace(/''/g, "'");
  // An unquoted `0` becomes the number 0; a call such as `nextval(...)` fails the pattern and
  // gives undefined.
  if (type.type === 'integer' || type.type === 'number')
    return /^-?\d+(\.\d+)?$/.test(sql) ? Number(sql) : undefined;
  // False is a real default and undefined means none, so callers must compare with undefined and
  // not test for truthiness.
  if (type.type === 'boolean') return sql === 'true' ? true : sql === 'false' ? false : undefined;
  return undefined;
}

function property(catalog: Catalog, table: TableInfo, col: ColumnInfo, facts: ColumnFacts | undefined): Json {
  const type = swaggerType(col.type);
  const notes: string[] = [];
  if (table.primaryKey.includes(col.name)) notes.push('This is a Primary Key.<pk/>');
  for (const fk of catalog.foreignKeys) {
    const i = fk.columns.indexOf(col.name);
    // Notes are written for single-column keys; a column that is part of a composite key gets
    // none, since the note names one target column.
    if (fk.table === table.name && fk.columns.length === 1 && i === 0)
      notes.push(
        `This is a Foreign Key to \`${fk.refTable}.${fk.refColumns[0]}\`.<fk table='${fk.refTable}' column='${fk.refColumns[0]}'/>`,
      );
  }
  // Null and empty parts drop out before joining, so a column with neither comment nor key has no
  // description at all.
  const text = [facts?.description, notes.length ? `Note:\n${notes.join('\n')}` : null].filter(Boolean);
  // Optional keys are spread in to keep them absent instead of null. `format` carries the Postgres
  // type name, and `type` is missing for json columns because swaggerType returns an empty object.
  return {
    ...(text.length ? { description: text.join('\n\n') } : {}),
    ...(facts?.enum ? { enum: facts.enum } : {}),
    ...(defaultValue(col.defaultSql, type) !== undefined
      ? { default: defaultValue(col.defaultSql, type) }
      : {}),
    format: col.type,
    ...type,
  };
}

/**
 * The name must be a key of the `parameters` object in openApi, or the reference points nowhere.
 */
const ref = (name: string) => ({ $ref: `#/parameters/${name}` });
/**
 * The status is the object's key, so several responses can be spread into one, as tablePath does
 * with 200 and 206.
 */
const response = (code: number, description: string, schema?: Json) => ({
  [code]: { description, ...(schema ? { schema } : {}) },
});

/**
 * Reading is always offered, while each write method depends on its bit: 28 (4 + 8 + 16) gives
 * get, post, delete and patch, 8 gives get and post, and 0 leaves get alone.
 */
function tablePath(name: string, table: TableInfo, writable: number): Json {
  const filters = [...table.columns.keys()].map((c) => ref(`rowFilter.${name}.${c}`));
  const tags = [name];
  const get = {
    tags,
    parameters: [
      ...filters,
      ...['select', 'order', 'range', 'rangeUnit', 'offset', 'limit', 'preferCount'].map(ref),
    ],
    responses: {
      ...response(200, 'OK', { items: { $ref: `#/definitions/${name}` }, type: 'array' }),
      ...response(206, 'Partial Content'),
    },
  };
  // pg_relation_is_updatable: 4 update, 8 insert, 16 delete.
  return {
    get,
    ...(writable & 8
      ? {
          post: {
            tags,
            parameters: [ref(`body.${name}`), ref('select'), ref('preferPost')],
            responses: response(201, 'Created'),
          },
        }
      : {}),
    ...(writable & 16
      ? {
          delete: {
            tags,
            parameters: [...filters, ref('preferReturn')],
            responses: response(204, 'No Content'),
          },
        }
      : {}),
    ...(writable & 4
      ? {
          patch: {
            tags,
            parameters: [...filters, ref(`body.${name}`), ref('preferReturn')],
            responses: response(204, 'No Content'),
          },
        }
      : {}),
  };
}

function functionPath(fn: FunctionInfo, volatile: boolean, description: string | null): Json {
  const tags = [`(rpc) ${fn.name}`];
  // The comment's first paragraph becomes the summary and the rest the description. A null comment
  // splits into one empty string, so both keys are left out.
  const [summary, ...rest] = (description ?? '').split('\n\n');
  const about = {
    ...(summary ? { summary } : {}),
    ...(rest.length ? { description: rest.join('\n\n') } : {}),
  };
  const args = fn.args.map((a) => ({ ...a, schema: { format: a.type, ...swaggerType(a.type) } }));
  // Arguments with a default may be omitted by the caller. The list is left out below when empty,
  // since Swagger 2.0 does not allow an empty `required` array in a schema.
  const required = args.filter((a) => !a.hasDefault).map((a) => a.name);
  const post = {
    ...about,
    tags,
    parameters: [
      {
        in: 'body',
        name: 'args',
        required: true,
        schema: {
          properties: Object.fromEntries(args.map((a) => [a.name, a.schema])),
          ...(required.length ? { required } : {}),
          type: 'object',
        },
      },
      ref('preferParams'),
    ],
    responses: response(200, 'OK'),
  };
  // A volatile function may change data, so it is described for POST alone; stable and immutable
  // ones also get a GET.
  if (volatile) return { post };
  // Here each argument is a separate query parameter with its own required flag, in place of the
  // single JSON body that POST takes.
  const get = {
    ...about,
    tags,
    parameters: args.map((a) => ({ ...a.schema, in: 'query', name: a.name, required: !a.hasDefault })),
    responses: response(200, 'OK'),
  };
  return { get, post };
}

const preferParam = (values: readonly string[]) => ({
  name: 'Prefer',
  description: 'Preference',
  required: false,
  enum: values,
  in: 'header',
  type: 'string',
});

const queryParam = (name: string, description: string, where: 'query' | 'header' = 'query') => ({
  name,
  description,
  required: false,
  in: where,
  type: 'string',
});

/** The description, read as the caller: only what the caller may touch is listed. */
export async function openApi(
  tx: Queryable,
  catalog: Catalog,
  host: string | null,
  scheme: string,
): Promise<Json> {
  // The privilege checks in these queries test the current database role, so `tx` must already be
  // running as the caller.
  const access = await readAccess(tx);
  // Keeps the name order of the query. A table the catalog does not know is dropped, as there
  // would be no columns to describe.
  const tables = [...access.tables.keys()]
    .map((name) => [name, catalog.tables.get(name)] as const)
    .filter((e): e is readonly [string, TableInfo] => e[1] !== undefined);
  // A path can describe one signature, so the first callable overload stands for the name; a name
  // with none is left out.
  const functions = [...catalog.functions]
    .map(([name, overloads]) => [name, overloads.find((f) => f.callable)] as const)
    .filter((e): e is readonly [string, FunctionInfo] => e[1] !== undefined && access.functions.has(e[0]));
  const definitions = Object.fromEntries(
    tables.map(([name, table]) => {
      const facts = access.columns.get(name);
      // A column must be supplied when it is not null and has no default. A not-null id defaulting
      // to `nextval(...)` is therefore not required, nor is a column without facts.
      const required = [...table.columns.values()]
        .filter((c) => facts?.get(c.name)?.notNull && c.defaultSql === null)
        .map((c) => c.name);
      const description = access.tables.get(name)?.description;
      return [
        name,
        {
          ...(description ? { description } : {}),
          ...(required.length ? { required } : {}),
          properties: Object.fromEntries(
            [...table.columns.values()].map((c) => [c.name, property(catalog, table, c, facts?.get(c.name))]),
          ),
          type: 'object',
        },
      ];
    }),
  );
  // The key includes the table, so columns called `id` in two tables stay apart, while the
  // parameter's own name is the bare column used in the query string.
  const rowFilters = tables.flatMap(([name, table]) =>
    [...table.columns.values()].map((c) => [
      `rowFilter.${name}.${c.name}`,
      { name: c.name, required: false, format: c.type, in: 'query', type: 'string' },
    ]),
  );
  // One body entry per table serves both its post and its patch.
  const bodies = tables.map(([name]) => [
    `body.${name}`,
    { name, description: name, required: false, in: 'body', schema: { $ref: `#/definitions/${name}` } },
  ]);
  // The schema comment's first paragraph is the title and the remainder the description. A comment
  // of one paragraph leaves the description empty; the stock sentence appears when there is no
  // comment.
  const [title, ...about] = (access.schemaDescription ?? 'PostgREST API').split('\n\n');
  return {
    swagger: '2.0',
    info: {
      description:
        about.join('\n\n') ||
        (access.schemaDescription ? '' : 'This is a dynamic API generated by PostgREST'),
      title,
      version: '12',
    },
    ...(host ? { host } : {}),
    basePath: '/',
    schemes: [scheme],
    consumes: ['application/json', 'application/vnd.pgrst.object+json'],
    produces: ['application/json', 'application/vnd.pgrst.object+json'],
    paths: {
      '/': {
        get: {
          tags: ['Introspection'],
          summary: 'OpenAPI description (this document)',
          produces: ['application/openapi+json', 'application/json'],
          responses: response(200, 'OK'),
        },
      },
      ...Object.fromEntries(
        tables.map(([name, table]) => [
          `/${name}`,
          tablePath(name, table, access.tables.get(name)?.writable ?? 0),
        ]),
      ),
      ...Object.fromEntries(
        functions.map(([name, fn]) => {
          // The assertion holds because `functions` was filtered to names present in this map.
          const facts = access.functions.get(name)!;
          return [`/rpc/${name}`, functionPath(fn, facts.volatile, facts.description)];
        }),
      ),
    },
    definitions,
    parameters: {
      preferParams: preferParam(['params=single-object']),
      preferReturn: preferParam(['return=representation', 'return=minimal', 'return=none']),
      preferCount: preferParam(['count=none']),
      preferPost: preferParam([
        'return=representation',
        'return=minimal',
        'return=none',
        'resolution=ignore-duplicates',
        'resolution=merge-duplicates',
      ]),
      select: queryParam('select', 'Filtering Columns'),
      on_conflict: queryParam('on_conflict', 'On Conflict'),
      order: queryParam('order', 'Ordering'),
      range: queryParam('Range', 'Limiting and Pagination', 'header'),
      rangeUnit: { ...queryParam('Range-Unit', 'Limiting and Pagination', 'header'), default: 'items' },
      offset: queryParam('offset', 'Limiting and Pagination'),
      limit: queryParam('limit', 'Limiting and Pagination'),
      ...Object.fromEntries([...bodies, ...rowFilters]),
    },
    externalDocs: {
      description: 'PostgREST Documentation',
      url: 'https://postgrest.org/en/v12/references/api.html',
    },
  };
}
