import { isJsonObject } from './is_json_object';
import { invalidJson, RestError, unsupported } from './rest_error';
import { orderSql, requiredWhere } from './rest_filters';
import { ident, RestQueryBuilder, type BuiltQuery, type QueryShape, type Rel } from './rest_query_builder';
import { selectList } from './rest_select';
import type { Catalog } from './schema_cache';

// Inserts (and upserts), updates and deletes, answering the written rows when asked to.

export interface WriteShape {
  readonly columns: readonly string[] | null;
  readonly onConflict: readonly string[] | null;
  readonly resolution: 'merge-duplicates' | 'ignore-duplicates' | null;
  readonly missingDefault: boolean;
}

export function insertSql(
  catalog: Catalog,
  tableName: string,
  shape: QueryShape,
  write: WriteShape,
  body: unknown,
  returning: boolean,
): BuiltQuery {
  const { b, rel } = RestQueryBuilder.forTable(catalog, shape, tableName);
  const table = rel.table!;
  const rows = Array.isArray(body) ? body : [body];
  if (!rows.every(isJsonObject)) throw invalidJson('An insert takes a JSON object or an array of objects');
  const named = new Set(rows.flatMap((r) => Object.keys(r)));
  // With defaults for missing keys, a column no object names is left to its default altogether.
  const names = (write.columns ?? [...named]).filter((n) => !write.missingDefault || named.has(n));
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
    // Every row draws each default, as the hosted service does, and keeps it where it names no value
    // (the reference to _j has the defaults drawn again for each row, not once for all).
    const rec = `jsonb_populate_record(null::${target}, _j)`;
    const withDefault = columns.filter((c) => c.defaultSql !== null);
    const defaults = withDefault.length
      ? `, lateral (select ${withDefault.map((c) => `${c.defaultSql} as ${ident(c.name)}`).join(', ')} where _j is not null offset 0) as _d`
      : '';
    const values = columns.map(
      (c) =>
        `case when _j ? ${b.param(c.name)} then (${rec}).${ident(c.name)} else ${c.defaultSql === null ? 'null' : `_d.${ident(c.name)}`} end`,
    );
    source = `select ${values.join(', ')} from jsonb_array_elements(${payload}::jsonb) as _j${defaults}`;
  } else {
    source = `select ${colList} from json_populate_recordset(null::${target}, ${payload}::json)`;
  }
  const into = columns.length === 0 ? '' : ` (${colList})`;
  const statement = `insert into ${target} as ${rel.alias}${into} ${source}${conflict}`;
  return written(b, rel, statement, returning, write.resolution === 'merge-duplicates');
}

export function updateSql(
  catalog: Catalog,
  tableName: string,
  shape: QueryShape,
  body: unknown,
  returning: boolean,
): BuiltQuery {
  const { b, rel } = RestQueryBuilder.forTable(catalog, shape, tableName);
  if (!isJsonObject(body)) throw invalidJson('An update takes one JSON object');
  const columns = Object.keys(body).map((n) => b.payloadColumn(rel, n));
  const target = `public.${ident(rel.table!.name)}`;
  if (columns.length === 0) {
    // Nothing to change, so nothing is written or returned.
    const { list } = selectList(b, rel, shape.select, '');
    return {
      sql: b.wrap(`select ${list} from ${target} as ${rel.alias} where false`, '', 'null::int as inserted'),
      params: b.params,
      countSql: null,
    };
  }
  const where = requiredWhere(b, rel, 'UPDATE');
  const sets = columns.map((c) => `${ident(c.name)} = _p.${ident(c.name)}`).join(', ');
  const statement = `update ${target} as ${rel.alias} set ${sets} from json_populate_record(null::${target}, ${b.param(JSON.stringify(body))}::json) as _p${where}`;
  return written(b, rel, statement, returning);
}

export function deleteSql(
  catalog: Catalog,
  tableName: string,
  shape: QueryShape,
  returning: boolean,
): BuiltQuery {
  const { b, rel } = RestQueryBuilder.forTable(catalog, shape, tableName);
  const statement = `delete from public.${ident(rel.table!.name)} as ${rel.alias}${requiredWhere(b, rel, 'DELETE')}`;
  return written(b, rel, statement, returning);
}

/**
 * The write and what it answers: its rows as `body` when the caller wants them back, their number
 * `n`, and for a merging upsert how many it `inserted`. A bare write (no rows asked for) is sent as
 * is: a RETURNING clause would make Postgres apply the select policy to rows the caller may only write.
 */
function written(
  b: RestQueryBuilder,
  rel: Rel,
  statement: string,
  returning: boolean,
  merging = false,
): BuiltQuery {
  // A limited write would change rows the caller cannot name; order only sorts the reply.
  if (b.shape.limit.has('') || b.shape.offset.has('')) {
    throw unsupported('limit and offset on writes');
  }
  if (!returning && !merging) return { sql: statement, params: b.params, countSql: null, bare: true };
  const cte = `with _w as (${statement} returning ${rel.alias} as _row${merging ? `, ${rel.alias}.xmax = 0 as _ins` : ''}) `;
  const inserted = merging ? '(select count(*) from _w where _ins)::int' : 'null::int';
  if (!returning) {
    return {
      sql: `${cte}select null::text as body, count(*)::int as n, ${inserted} as inserted from _w`,
      params: b.params,
      countSql: null,
    };
  }
  const out: Rel = { ...rel, alias: b.alias() };
  const { list } = selectList(b, out, b.shape.select, '');
  return {
    sql: b.wrap(
      `select ${list} from (select (_row).* from _w) as ${out.alias}${orderSql(b, out, '')}`,
      cte,
      `${inserted} as inserted`,
    ),
    params: b.params,
    countSql: null,
  };
}
