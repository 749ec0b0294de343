import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';
import { serverLog } from './server_log';

export interface QueryResult<T> {
  readonly rows: T[];
  readonly affectedRows: number;
}

/** One connection's worth of SQL: parameters are always bound, never spliced. */
export interface Queryable {
  query<T = Record<string, unknown>>(sql: string, params?: readonly unknown[]): Promise<QueryResult<T>>;
  /** Runs a script of several statements without parameters (migrations). */
  exec(sql: string): Promise<void>;
}

export interface Database extends Queryable {
  readonly kind: 'pglite' | 'postgres';
  /** Runs `fn` in one transaction; it commits when `fn` resolves and rolls back when it throws. */
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface DatabaseOptions {
  /** A Postgres connection string; when absent PGlite is used. */
  readonly url?: string | null;
  /** PGlite's data folder; null or absent keeps the database in memory. */
  readonly dataDir?: string | null;
}

export async function openDatabase(options: DatabaseOptions = {}): Promise<Database> {
  return options.url ? openPostgres(options.url) : openPglite(options.dataDir ?? null);
}

async function openPglite(dataDir: string | null): Promise<Database> {
  const lite = await PGlite.create(dataDir ?? undefined);
  // Instants leave the database as UTC text, as they do on the hosted service.
  await lite.exec(`set timezone to 'UTC'`);
  const wrap = (q: Pick<PGlite, 'query' | 'exec'>): Queryable => ({
    async query<T>(sql: string, params: readonly unknown[] = []) {
      const r = await q.query<T>(sql, params as unknown[]);
      return { rows: r.rows, affectedRows: r.affectedRows ?? 0 };
    },
    async exec(sql: string) {
      await q.exec(sql);
    },
  });
  return {
    kind: 'pglite',
    ...wrap(lite),
    transaction: (fn) => lite.transaction((tx) => fn(wrap(tx))),
    close: () => lite.close(),
  };
}

async function openPostgres(url: string): Promise<Database> {
  const pool = new pg.Pool({ connectionString: url, options: '-c TimeZone=UTC' });
  // An idle client's error (server restart) must not crash the process; the next query reports it.
  pool.on('error', (e) => serverLog.error(`postgres pool: ${e.message}`));
  const wrap = (q: pg.Pool | pg.PoolClient): Queryable => ({
    async query<T>(sql: string, params: readonly unknown[] = []) {
      const r = await q.query(sql, params as unknown[]);
      return { rows: r.rows as T[], affectedRows: r.rowCount ?? 0 };
    },
    async exec(sql: string) {
      await q.query(sql);
    },
  });
  await pool.query('select 1');
  return {
    kind: 'postgres',
    ...wrap(pool),
    async transaction(fn) {
      const client = await pool.connect();
      try {
        await client.query('begin');
        const result = await fn(wrap(client));
        await client.query('commit');
        return result;
      } catch (e) {
        await client.query('rollback').catch(() => undefined);
        throw e;
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
  };
}

const here = path.dirname(fileURLToPath(import.meta.url));

export interface MigrationDirs {
  readonly migrations: string;
  readonly seed: string;
}

export const defaultMigrationDirs: MigrationDirs = {
  migrations: path.resolve(here, '../migrations'),
  seed: path.resolve(here, '../seed'),
};

/**
 * Applies the platform bootstrap, then each migration file once in numeric order, then the
 * seeds (again whenever a seed file changes; seeds are written to be re-runnable).
 * With `dirs` null only the platform bootstrap is applied.
 */
export async function applyMigrations(
  db: Database,
  dirs: MigrationDirs | null = defaultMigrationDirs,
): Promise<void> {
  await db.exec(await readFile(path.join(here, 'platform_bootstrap.sql'), 'utf8'));
  await db.exec(`
    create schema if not exists supabase_migrations;
    create table if not exists supabase_migrations.schema_migrations (
      name text primary key,
      kind text not null,
      checksum text not null,
      applied_at timestamptz not null default now()
    );`);
  if (!dirs) return;
  for (const [kind, dir] of [
    ['migration', dirs.migrations],
    ['seed', dirs.seed],
  ] as const) {
    for (const file of await sqlFiles(dir)) {
      const sql = await readFile(path.join(dir, file), 'utf8');
      const checksum = createHash('sha256').update(sql).digest('hex');
      const name = `${kind}/${file}`;
      const { rows } = await db.query<{ checksum: string }>(
        'select checksum from supabase_migrations.schema_migrations where name = $1',
        [name],
      );
      const applied = rows[0]?.checksum;
      if (applied === checksum) continue;
      if (applied && kind === 'migration') {
        throw new Error(`${file} changed after it was applied; start on a fresh database (--fresh)`);
      }
      try {
        await db.transaction(async (tx) => {
          await tx.exec(sql);
          await tx.query(
            `insert into supabase_migrations.schema_migrations (name, kind, checksum) values ($1, $2, $3)
             on conflict (name) do update set checksum = excluded.checksum, applied_at = now()`,
            [name, kind, checksum],
          );
        });
      } catch (e) {
        throw new Error(`${kind} ${file} failed: ${(e as Error).message}`, { cause: e });
      }
    }
  }
}

async function sqlFiles(dir: string): Promise<string[]> {
  const names = await readdir(dir).catch((e: NodeJS.ErrnoException) => {
    if (e.code === 'ENOENT') return [];
    throw e;
  });
  const num = (n: string) => Number(/^\d+/.exec(n)?.[0] ?? Number.POSITIVE_INFINITY);
  return names.filter((n) => n.endsWith('.sql')).sort((a, b) => num(a) - num(b) || a.localeCompare(b));
}
