import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { openDatabase } from '../server/database';
import { backendDir, platformCli } from './platform_tools';

/** A file name the platform's CLI applies: a version of digits, an underscore, a name. */
export const platformMigrationName = /^(\d+)_(.+)\.sql$/;

/**
 * What a hosted project goes through: the platform bootstrap (what the hosted service provides),
 * then `supabase db push --db-url` of every migration and seed of `workdir`'s project. Throws with
 * the CLI's output when it fails, and when the database's migration history then lacks a file (the
 * CLI skips a name it does not take with a mere warning).
 */
export async function pushMigrations(dbUrl: string, workdir = backendDir): Promise<void> {
  const db = await openDatabase({ url: dbUrl });
  try {
    await db.exec(await readFile(path.join(backendDir, 'server/platform_bootstrap.sql'), 'utf8'));
    const url = new URL(dbUrl);
    url.searchParams.set('sslmode', url.searchParams.get('sslmode') ?? 'disable');
    const run = await platformCli(
      ['db', 'push', '--db-url', url.toString(), '--include-seed', '--yes'],
      workdir,
    );
    if (run.code !== 0) throw new Error(`supabase db push failed (exit ${run.code}):\n${run.output}`);
    const files = (await readdir(path.join(workdir, 'supabase/migrations'))).filter((f) =>
      f.endsWith('.sql'),
    );
    const { rows } = await db.query<{ version: string }>(
      'select version from supabase_migrations.schema_migrations',
    );
    const applied = new Set(rows.map((r) => r.version));
    const missing = files.filter((f) => !applied.has(platformMigrationName.exec(f)?.[1] ?? f));
    if (missing.length > 0)
      throw new Error(`supabase db push left out ${missing.join(', ')}:\n${run.output}`);
  } finally {
    await db.close();
  }
}
