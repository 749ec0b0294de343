// `pg` ships no types of its own; Deno reads these (Node finds them in node_modules/@types).
// @ts-types="@types/pg"
import pg from 'pg';
import type { FunctionDatabase } from './function_context.ts';

/** The project's database as its owner, connected at the first query; each query names its failure. */
export function ownerDatabase(url: string | undefined): FunctionDatabase {
  let pool: pg.Pool | null = null;
  return {
    async query<T>(sql: string, params: readonly unknown[] = []) {
      if (!url) throw new Error('SUPABASE_DB_URL is not set');
      if (!pool) {
        pool = new pg.Pool({ connectionString: url, max: 2, options: '-c TimeZone=UTC' });
        // An idle connection's error must not end the function; the next query reports it.
        pool.on('error', (e) => console.error(`kelu.functions: database pool: ${e.message}`));
      }
      const r = await pool.query(sql, params as unknown[]);
      return { rows: r.rows as T[], affectedRows: r.rowCount ?? 0 };
    },
  };
}
