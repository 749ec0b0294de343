import type { CacheRow } from '../core/fields';
import { primaryKeyOf, tableSchema } from './cache_schema';
import { type InsertVerb, insertStatements } from './insert_statements';
import { type SqlStatement, type SqlitePort, sqliteCode } from './sqlite_port';
import type { Condition } from './table_ops';

/** How `writeChanges` treats cached rows the list leaves out, and how its fallback writes the list. */
export type ChangesWrite = {
  /** Plain inserts fail on a duplicate; INSERT OR REPLACE keeps the later row and drops a clashing one. */
  readonly verb: InsertVerb;
  /** The cached rows the list replaces (those it leaves out are deleted); none when absent. */
  readonly replacing?: Condition | 'all';
};

/**
 * Writes `rows` into `table` on an open transaction, as a delete of the replaced rows and inserts with
 * `verb` would. A pull mostly brings back what the cache holds, so this first writes only what differs:
 * replaced rows gone from the list are deleted, new ones inserted, changed ones updated and unchanged
 * ones left alone (no page of theirs is rewritten). Where that cannot give the same result (no primary
 * key, two rows of one key, a clash on another unique column) it falls back to the delete and inserts.
 */
export async function writeChanges(
  tx: SqlitePort,
  table: string,
  rows: readonly CacheRow[],
  how: ChangesWrite,
): Promise<void> {
  // A forced pull mostly brings back exactly what the cache holds: one read tells, and writes nothing.
  if (how.replacing && (await holdsExactly(tx, table, rows, how.replacing))) return;
  const changes = differences(table, rows, how.replacing);
  if (changes) {
    try {
      // One batch, savepoint included: each message to the SQLite worker waits for a turn of the page.
      await tx.batch([{ sql: `SAVEPOINT ${SAVEPOINT}` }, ...changes, { sql: `RELEASE ${SAVEPOINT}` }]);
      return;
    } catch (error) {
      if (!sqliteCode(error)?.startsWith('SQLITE_CONSTRAINT')) throw error;
      // A clash on a unique column other than the key: undo the changes, then replace as before.
      await tx.exec(`ROLLBACK TO ${SAVEPOINT}; RELEASE ${SAVEPOINT}`);
    }
  }
  if (how.replacing) {
    const where = how.replacing === 'all' ? undefined : how.replacing;
    await tx.run(`DELETE FROM ${table}${where ? ` WHERE ${where.sql}` : ''}`, where?.params ?? []);
  }
  if (rows.length > 0) await tx.batch(insertStatements(how.verb, table, rows));
}

const SAVEPOINT = 'write_changes';

/**
 * Whether the replaced rows are already exactly `rows`, every column alike: SQLite's JSON text of each
 * cached row against the same text of each listed one, compared as sets (the table's key keeps its
 * rows distinct). Any doubt (a column left out, a value JSON writes otherwise than SQLite stores it)
 * answers no, and the rows are written.
 */
async function holdsExactly(
  tx: SqlitePort,
  table: string,
  rows: readonly CacheRow[],
  replacing: Condition | 'all',
): Promise<boolean> {
  if (primaryKeyOf(table).length === 0) return false;
  const columns = tableSchema(table).columns.map(([column]) => column);
  const listed = new Set<string>();
  for (const row of rows) {
    if (Object.keys(row).length !== columns.length) return false;
    const values = columns.map((c) => row[c]);
    if (!values.every(plainJson)) return false;
    listed.add(JSON.stringify(values));
  }
  if (listed.size < rows.length) return false;
  const where = replacing === 'all' ? undefined : replacing;
  // JSON text holds no raw line break, so one parts the rows. The condition is kept off the indexes:
  // the cache holds mostly this user's rows, and one pass over the table reads them faster.
  const [held] = await tx.query(
    `SELECT count(*) AS n, group_concat(json_array(${columns.join(', ')}), char(10)) AS j ` +
      `FROM ${table}${where ? ` WHERE (${where.sql}) IS TRUE` : ''}`,
    where?.params ?? [],
  );
  if (Number(held?.n) !== rows.length) return false;
  return rows.length === 0 || (typeof held.j === 'string' && held.j.split('\n').every((r) => listed.has(r)));
}

/** A value JSON writes as SQLite's JSON of it would read: text, a finite number, null. */
const plainJson = (v: unknown): boolean =>
  v === null || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

/** The statements that write only the differences; null when the rows' keys do not allow it. */
function differences(
  table: string,
  rows: readonly CacheRow[],
  replacing: ChangesWrite['replacing'],
): SqlStatement[] | null {
  const key = primaryKeyOf(table);
  if (key.length === 0) return null;
  const keys = rows.map((row) => key.map((column) => row[column]));
  if (keys.some((k) => k.some((v) => typeof v !== 'string' && typeof v !== 'number'))) return null;
  const ids = key.length === 1 ? keys.map((k) => k[0]) : keys.map((k) => JSON.stringify(k));
  if (new Set(ids).size < keys.length) return null;

  const removal = replacing
    ? [unlistedRemoval(table, key, keys, replacing === 'all' ? undefined : replacing)]
    : [];
  if (rows.length === 0) return removal;
  const others = tableSchema(table)
    .columns.map(([column]) => column)
    .filter((column) => !key.includes(column));
  // Columns the row leaves out take their defaults, as a fresh insert gives them.
  const update =
    others.length === 0
      ? 'DO NOTHING'
      : `DO UPDATE SET ${others.map((c) => `${c} = excluded.${c}`).join(', ')} ` +
        `WHERE ${others.map((c) => `${table}.${c} IS NOT excluded.${c}`).join(' OR ')}`;
  const conflict = `ON CONFLICT (${key.join(', ')}) ${update}`;
  const upserts =
    listUpserts(table, rows, conflict) ??
    insertStatements('INSERT', table, rows).map((s) => ({ sql: `${s.sql} ${conflict}`, params: s.params }));
  return [...removal, ...upserts];
}

/**
 * One upsert per set of columns, its rows bound as one JSON list: SQLite reads the list itself, which
 * is faster than a statement per row when the rows are many. Null when a value has no JSON form.
 */
function listUpserts(table: string, rows: readonly CacheRow[], conflict: string): SqlStatement[] | null {
  const groups = new Map<string, { columns: string[]; values: (string | number | null)[][] }>();
  for (const row of rows) {
    const values = Object.values(row);
    if (values.some((v) => typeof v === 'number' && !Number.isFinite(v))) return null;
    const columns = Object.keys(row);
    const id = columns.join(',');
    let group = groups.get(id);
    if (!group) groups.set(id, (group = { columns, values: [] }));
    group.values.push(values);
  }
  return [...groups.values()].map(({ columns, values }) => ({
    // "WHERE true" keeps SQLite from reading ON CONFLICT as part of the SELECT's join.
    sql:
      `INSERT INTO ${table} (${columns.join(', ')}) ` +
      `SELECT ${columns.map((_, i) => `json_extract(value, '$[${i}]')`).join(', ')} ` +
      `FROM json_each(?) WHERE true ${conflict}`,
    params: [JSON.stringify(values)],
  }));
}

/** Deletes the rows that match `where` (all without it) whose key is not among `keys`. */
function unlistedRemoval(
  table: string,
  key: readonly string[],
  keys: readonly (readonly unknown[])[],
  where: Condition | undefined,
): SqlStatement {
  const listed =
    key.length === 1
      ? `${key[0]} NOT IN (SELECT value FROM json_each(?))`
      : `(${key.join(', ')}) NOT IN (SELECT ${key.map((_, i) => `json_extract(value, '$[${i}]')`).join(', ')} FROM json_each(?))`;
  const scope = where ? `(${where.sql}) AND ` : '';
  const list = JSON.stringify(key.length === 1 ? keys.map((k) => k[0]) : keys);
  return { sql: `DELETE FROM ${table} WHERE ${scope}${listed}`, params: [...(where?.params ?? []), list] };
}
