/*
 * Writes reads and procedure calls as single statements in which Postgres assembles the JSON.
 * `readSql` and `rpcSql` each create one builder, which hands out table aliases and collects the
 * bound parameters for the whole statement. `selectList` and `embed` call each other down the tree
 * of embedded resources, passing along the dotted path that keys each level's filters, order and
 * paging. An embed becomes a correlated subquery in its parent's select list, and an inner one
 * also yields an `exists` condition. The list therefore has to be built before the where clause
 * that takes those conditions.
 */
import type { SelectItem } from './postgrest_grammar';
import { RestError, unsupported } from './rest_error';
import { orderSql, pageSql, whereSql } from './rest_filters';
import { findRelationship, isToOne } from './rest_relationships';
import { ident, RestQueryBuilder, type BuiltQuery, type QueryShape, type Rel } from './rest_query_builder';
import type { Catalog, ForeignKey, FunctionInfo } from './schema_cache';

// Reads: the select list with its embedded resources, over a table or a procedure's result.

export function readSql(catalog: Catalog, tableName: string, shape: QueryShape): BuiltQuery {
  const { b, rel } = RestQueryBuilder.forTable(catalog, shape, tableName);
  const { list, inner } = selectList(b, rel, shape.select, '');
  // Shared by the rows and the count, so both apply the same filters while order and paging stay
  // out of the count.
  const from = `from public.${ident(rel.table!.name)} as ${rel.alias}${whereSql(b, rel, '', inner)}`;
  return {
    sql: b.wrap(`select ${list} ${from}${orderSql(b, rel, '')}${pageSql(b, '')}`),
    params: b.params,
    // The list stays in so that every parameter is referenced (Postgres cannot type an unused one).
    countSql: `select count(*)::int as n from (select ${list} ${from}) as _c`,
  };
}

/**
 * `void` answers no row; a scalar answers its JSON value; sets and rows answer a relation. A
 * function whose one parameter is unnamed json takes the whole body (`whole`) as it.
 */
export function rpcSql(
  catalog: Catalog,
  fn: FunctionInfo,
  args: Readonly<Record<string, unknown>>,
  shape: QueryShape,
  whole = false,
): BuiltQuery & { readonly kind: 'void' | 'value' | 'rows' } {
  const b = new RestQueryBuilder(catalog, shape);
  // Parameters the caller left out are not named in the call, so Postgres uses their defaults.
  // `Object.hasOwn` keeps inherited names such as `toString` from counting as given.
  const given = whole ? [] : fn.args.filter((a) => a.name !== '' && Object.hasOwn(args, a.name));
  const named = given.map((a) => `${ident(a.name)} := _a.${ident(a.name)}`).join(', ');
  // All arguments travel as one JSON parameter that Postgres unpacks by declared type. For
  // `{"a":1}` this gives `json_to_record($1::json) as _a("a" integer), lateral `, and `lateral`
  // lets the call that follows read `_a`.
  const argsFrom =
    given.length === 0
      ? ''
      : `json_to_record(${b.param(JSON.stringify(args))}::json) as _a(${given.map((a) => `${ident(a.name)} ${a.type}`).join(', ')}), lateral `;
  const call = whole
    ? `public.${ident(fn.name)}(${b.param(JSON.stringify(args))}::${fn.args[0].type})`
    : `${argsFrom}public.${ident(fn.name)}(${named})`;
  if (fn.returns === 'void')
    return { kind: 'void', sql: `select 1 from ${call} as _t0`, params: b.params, countSql: null };
  if (fn.returns === 'scalar') {
    // A scalar has no columns, so filters and ordering are refused instead of being silently
    // ignored.
    const hasShaping = [...shape.where.values()].some((c) => c.length > 0) || shape.order.size > 0;
    if (hasShaping)
      throw new RestError(400, 'PGRST100', `${fn.name} returns no columns to filter or order on`);
    const sql = fn.returnsSet
      ? `select coalesce(json_agg(_t0), '[]')::text as body, count(*)::int as n from ${call} as _t0`
      : `select to_json(_t0)::text as body from ${call} as _t0`;
    return { kind: fn.returnsSet ? 'rows' : 'value', sql, params: b.params, countSql: null };
  }
  // The null `table` makes `embed` refuse nested resources, while `rowTable` lets the builder
  // recognise computed fields.
  const rel: Rel = {
    alias: b.alias(),
    label: fn.name,
    columns: fn.columns,
    table: null,
    rowTable: fn.rowTable,
  };
  const { list, inner } = selectList(b, rel, shape.select, '');
  const from = `from ${call} as ${rel.alias}${whereSql(b, rel, '', inner)}`;
  const rows = `select ${list} ${from}${orderSql(b, rel, '')}${pageSql(b, '')}`;
  // A single row is answered as a bare object; if the filters remove it, the statement returns no
  // row.
  if (!fn.returnsSet) {
    return {
      kind: 'value',
      sql: `select to_json(_r)::text as body from (${rows}) as _r`,
      params: b.params,
      countSql: null,
    };
  }
  return {
    kind: 'rows',
    sql: b.wrap(rows),
    params: b.params,
    countSql: `select count(*)::int as n from (select ${list} ${from}) as _c`,
  };
}

/** The select list of `rel`, and the exists-conditions its inner embeds put on its rows. */
export function selectList(
  b: RestQueryBuilder,
  rel: Rel,
  items: readonly SelectItem[],
  path: string,
): { list: string; inner: string[] } {
  const parts: string[] = [];
  const inner: string[] = [];
  // Two embeds under one key would clash in the output and share one path of filters, so the
  // second is refused.
  const embedNames = new Set<string>();
  for (const item of items) {
    if (item.kind === 'star') parts.push(`${rel.alias}.*`);
    else if (item.kind === 'column') {
      const out = ident(item.alias ?? item.name);
      parts.push(`${b.ref(rel, item.name)}${item.cast ? `::${item.cast}` : ''} as ${out}`);
    } else {
      const name = item.alias ?? item.relation;
      if (embedNames.has(name)) {
        // The top level counts as 1, path `a` as 2 and `a.b` as 3.
        const depth = path === '' ? 1 : path.split('.').length + 1;
        throw new RestError(400, '42712', `table name "${item.relation}_${depth}" specified more than once`);
      }
      embedNames.add(name);
      const embedded = embed(b, rel, item, path);
      if (embedded.sql) parts.push(`${embedded.sql} as ${ident(name)}`);
      if (embedded.exists) inner.push(embedded.exists);
    }
  }
  return { list: parts.join(', '), inner };
}

/** The key of a select list that only counts the rows (`count`, where no column has that name). */
function countedAs(rel: Rel, items: readonly SelectItem[]): string | null {
  // A real column called `count` takes precedence, and a cast also rules out the counting meaning.
  const counts = (i: SelectItem) =>
    i.kind === 'column' && i.name === 'count' && !i.cast && !rel.columns.has('count');
  const item = items.find(counts);
  if (item?.kind !== 'column') return null;
  if (items.length > 1) throw unsupported('aggregate functions beside other columns');
  return item.alias ?? 'count';
}

function embed(
  b: RestQueryBuilder,
  parent: Rel,
  item: Extract<SelectItem, { kind: 'embed' }>,
  parentPath: string,
): { sql: string | null; exists: string | null } {
  if (!parent.table) throw unsupported('embedding on the results of a procedure');
  const r = findRelationship(b.catalog, parent.table, item.relation, item.hint);
  // Must be formed like the builder's own embed paths, alias first, or the filters stored for this
  // level would not be found.
  const path = parentPath ? `${parentPath}.${item.alias ?? item.relation}` : (item.alias ?? item.relation);
  const target = b.tableRel(item.relation);
  // `near` is the alias of the table holding the key and `far` the one it refers to. Composite
  // keys pair up by position.
  const pairs = (fk: ForeignKey, near: string, far: string) =>
    fk.columns.map((col, i) => `${near}.${ident(col)} = ${far}.${ident(fk.refColumns[i])}`).join(' and ');
  // Takes the relation as an argument because it is used twice: for the embedded rows and, under
  // another alias, for the `exists` probe.
  const join = (rel: Rel) => {
    if (r.kind === 'many-to-many') {
      const j = b.alias();
      // Testing with `exists` instead of joining keeps a target row from appearing twice when
      // several junction rows link the same pair.
      return `exists (select 1 from public.${ident(r.junction)} as ${j} where ${pairs(r.toTarget, j, rel.alias)} and ${pairs(r.toParent, j, parent.alias)})`;
    }
    return r.forward ? pairs(r.fk, parent.alias, rel.alias) : pairs(r.fk, rel.alias, parent.alias);
  };
  let sql: string | null = null;
  const counted = countedAs(target, item.items);
  if (counted !== null) {
    // `rel(count)`: the number of related rows, as the one row of an aggregate.
    const where = whereSql(b, target, path, [join(target)]);
    const n = `(select count(*) from public.${ident(item.relation)} as ${target.alias}${where})`;
    const row = `json_build_object(${b.param(counted)}::text, ${n})`;
    // A to-many count keeps the array form, as in `[{"count": 3}]`; a to-one is the bare object.
    sql = isToOne(r) ? row : `json_build_array(${row})`;
  } else if (item.items.length) {
    // An empty embed adds no key to the row: it only filters, with !inner.
    const { list, inner } = selectList(b, target, item.items, path);
    // Conditions from nested inner embeds apply here, dropping rows of this level that lack a
    // match further down.
    const where = whereSql(b, target, path, [join(target), ...inner]);
    const body = `select ${list} from public.${ident(item.relation)} as ${target.alias}${where}`;
    // With no match a to-one embed is null, while a to-many turns the null of an empty `json_agg`
    // into `[]`. Order and paging apply only to the to-many form.
    sql = isToOne(r)
      ? `(select to_json(_s) from (${body} limit 1) as _s)`
      : `coalesce((select json_agg(_s) from (${body}${orderSql(b, target, path)}${pageSql(b, path)}) as _s), '[]')`;
  }
  if (!item.inner) return { sql, exists: null };
  // The probe sits in the parent's where clause, outside the subquery that defines the target's
  // alias, so it gets its own. The filters on this path count towards a match; order and paging do
  // not.
  const probe = { ...target, alias: b.alias() };
  return {
    sql,
    exists: `exists (select 1 from public.${ident(item.relation)} as ${probe.alias}${whereSql(b, probe, path, [join(probe)])})`,
  };
}
