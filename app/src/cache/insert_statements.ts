import type { CacheRow } from '../core/fields';
import type { SqlStatement } from './sqlite_port';

export type InsertVerb = 'INSERT' | 'INSERT OR REPLACE';

export function insertStatement(verb: InsertVerb, table: string, row: CacheRow): SqlStatement {
  return insertStatements(verb, table, [row])[0];
}

/** One insert per row; rows with the same columns share one SQL text (and so one prepared statement). */
export function insertStatements(verb: InsertVerb, table: string, rows: readonly CacheRow[]): SqlStatement[] {
  let columns: string[] = [];
  let sql = '';
  return rows.map((row) => {
    const keys = Object.keys(row);
    if (keys.length !== columns.length || keys.some((k, i) => k !== columns[i])) {
      columns = keys;
      sql = `${verb} INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
    }
    return { sql, params: Object.values(row) };
  });
}
