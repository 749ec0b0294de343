import { mkdir, mkdtemp, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { defaultMigrationDirs, openDatabase } from '../server/database';
import { scratchDatabase, type ScratchDatabase } from '../server/testing/scratch_database';
import { backendDir } from './platform_tools';
import { pushMigrations } from './push_migrations';

const server = process.env.KELU_TEST_POSTGRES_URL;
const made: ScratchDatabase[] = [];
const temp: string[] = [];

async function freshDatabase(): Promise<string> {
  const db = await scratchDatabase(server);
  made.push(db!);
  return db!.url;
}

/** The project as the CLI reads it, with one more migration file beside the real ones. */
async function projectWith(file: string, sql: string): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'kelu-project-'));
  temp.push(dir);
  const migrations = path.join(dir, 'supabase/migrations');
  await mkdir(migrations, { recursive: true });
  for (const name of ['config.toml', 'templates'])
    await symlink(path.join(backendDir, 'supabase', name), path.join(dir, 'supabase', name));
  await symlink(defaultMigrationDirs.seed, path.join(dir, 'seed'));
  for (const name of await readdir(defaultMigrationDirs.migrations))
    await symlink(path.join(defaultMigrationDirs.migrations, name), path.join(migrations, name));
  await writeFile(path.join(migrations, file), sql);
  return dir;
}

afterAll(async () => {
  for (const db of made) await db.drop();
  await Promise.all(temp.map((d) => rm(d, { recursive: true, force: true })));
});

describe.skipIf(!server)('supabase db push (skipped unless KELU_TEST_POSTGRES_URL is set)', () => {
  // Two pushes of every migration by the platform's CLI: the time a hook has, for a busy machine.
  it('pushes every migration and seed into a fresh database, and pushing again changes nothing', async () => {
    const url = await freshDatabase();
    await pushMigrations(url);
    await pushMigrations(url);
    const db = await openDatabase({ url });
    try {
      const { rows } = await db.query<{ versions: number; steps: number; seeds: number }>(
        `select (select count(*)::int from supabase_migrations.schema_migrations) versions,
                (select count(*)::int from wash_steps_catalog) steps,
                (select count(*)::int from supabase_migrations.seed_files) seeds`,
      );
      const files = (await readdir(defaultMigrationDirs.migrations)).filter((f) => f.endsWith('.sql'));
      const seeds = (await readdir(defaultMigrationDirs.seed)).filter((f) => f.endsWith('.sql'));
      expect(rows[0]).toEqual({ versions: files.length, steps: 25, seeds: seeds.length });
    } finally {
      await db.close();
    }
  }, 60_000);

  it.each([
    [
      'a statement the server refuses',
      '0900_broken.sql',
      'create table broken (id uuid default no_such());',
      /0900_broken/,
    ],
    ['a number another migration has', '0001_again.sql', 'select 1;', /Key \(version\)=\(0001\)/],
    ['a name the CLI skips', '0900-no-underscore.sql', 'select 1;', /left out 0900-no-underscore\.sql/],
  ])(
    'fails on a migration with %s',
    async (_label, file, sql, message) => {
      await expect(pushMigrations(await freshDatabase(), await projectWith(file, sql))).rejects.toThrow(
        message,
      );
    },
    // A push by the platform's CLI: the time a hook has, for a busy machine.
    60_000,
  );
});
