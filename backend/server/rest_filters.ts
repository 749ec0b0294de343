/*
 * Turns the parsed filters, ordering and paging of a request into SQL text, looked up by embedded
 * path in the builder's shape. Each clause comes back with a leading space, or as an empty string
 * when there is nothing to say, so callers can append it directly. Filter operands are mostly
 * handed to the builder's `param`, and its result is placed in the text, while columns go through
 * its `ref`.
 */
import { filterOps, type Condition } from './postgrest_grammar';
import { RestError } from './rest_error';
import type { Rel, RestQueryBuilder } from './rest_query_builder';

// The where, order and paging clauses of a relation at one embedded path ('' = top).

export function whereSql(b: RestQueryBuilder, rel: Rel, path: string, extra: readonly string[]): string {
  const conds = [...extra, ...(b.shape.where.get(path) ?? []).map((c) => condition(b, rel, c))];
  return conds.length ? ` where ${conds.join(' and ')}` : '';
}

/** Like the hosted service's safeupdate guard: a write without a filter would reach every row. */
export function requiredWhere(b: RestQueryBuilder, rel: Rel, verb: 'UPDATE' | 'DELETE'): string {
  const where = whereSql(b, rel, '', []);
  // The check relies on whereSql returning an empty string when the top path has no conditions.
  if (!where) throw new RestError(400, '21000', `${verb} requires a WHERE clause`);
  return where;
}

export function orderSql(b: RestQueryBuilder, rel: Rel, path: string): string {
  const terms = b.shape.order.get(path);
  if (!terms?.length) return '';
  // Without an explicit nulls choice Postgres applies its own: last for asc, first for desc.
  return ` order by ${terms
    .map((t) => `${b.ref(rel, t.column)} ${t.desc ? 'desc' : 'asc'}${t.nulls ? ` nulls ${t.nulls}` : ''}`)
    .join(', ')}`;
}

export function pageSql(b: RestQueryBuilder, path: string): string {
  const limit = b.shape.limit.get(path);
  const offset = b.shape.offset.get(path);
  // Limit 0 is kept because it means no rows, whereas offset 0 changes nothing and is dropped.
  // Fractions are cut, so 10.7 becomes 10.
  return `${limit !== undefined ? ` limit ${Math.trunc(limit)}` : ''}${offset ? ` offset ${Math.trunc(offset)}` : ''}`;
}

function condition(b: RestQueryBuilder, rel: Rel, c: Condition): string {
  if (c.kind === 'logic') {
    const items = c.items.map((i) => condition(b, rel, i));
    // An empty group takes the neutral value of its operator, since `()` would not be valid SQL.
    // The parentheses keep a nested `or` from mixing with the `and` around it.
    const sql = items.length
      ? `(${items.join(c.op === 'and' ? ' and ' : ' or ')})`
      : c.op === 'and'
        ? 'true'
        : 'false';
    return c.negate ? `not ${sql}` : sql;
  }
  const col = b.ref(rel, c.column);
  let sql: string;
  switch (c.op) {
    case 'is': {
      const v = c.value.toLowerCase();
      sql = `${col} ${v === 'not_null' ? 'is not null' : `is ${v}`}`;
      break;
    }
    case 'in':
      // The whole list travels as one array parameter. An empty list matches no row, and its
      // negation matches every row.
      sql = c.list!.length === 0 ? 'false' : `${col} = any(${b.param(arrayLiteral(c.list!))})`;
      break;
    case 'fts':
    case 'plfts':
    case 'phfts':
    case 'wfts': {
      const config = c.modifier ? `${b.param(c.modifier)}::regconfig, ` : '';
      sql = `${col} @@ ${filterOps[c.op]}(${config}${b.param(c.value)})`;
      break;
    }
    default: {
      const text = c.op === 'like' || c.op === 'ilike' || c.op === 'match' || c.op === 'imatch';
      // `*` stands for the wildcard, so `jo*` is sent as `jo%`. The cast to text above lets
      // pattern operators work on columns such as integers.
      const value = c.op === 'like' || c.op === 'ilike' ? c.value.replace(/\*/g, '%') : c.value;
      const left = text ? `${col}::text` : col;
      sql = c.modifier
        ? `${left} ${filterOps[c.op]} ${c.modifier}(${b.param(value)})`
        : `${left} ${filterOps[c.op]} ${b.param(value)}`;
    }
  }
  // The parentheses make `not` cover the whole comparison. A null column still yields null for
  // `not (col = 5)`, so such rows stay out.
  return c.negate ? `not (${sql})` : sql;
}

/** A Postgres array literal with every element quoted, so `null` stays the text "null". */
function arrayLiteral(items: readonly string[]): string {
  // Backslashes are doubled first; the other order would double those just added before quotes.
  // `a"b` becomes `"a\"b"`.
  return `{${items.map((s) => `"${s.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`).join(',')}}`;
}
