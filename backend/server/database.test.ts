import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { applyMigrations, openDatabase, type Database, type MigrationDirs } from './database';

let db: Database;
let dirs: MigrationDirs;
let root: string;

beforeAll(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'kelu-migrations-'));
  dirs = { migrations: path.join(root, 'migrations'), seed: path.join(root, 'seed') };
  db = await openDatabase();
});

afterAll(async () => {
  await db?.close();
  await rm(root, { recursive: true, force: true });
});

const write = async (dir: string, files: Record<string, string>) => {
  await mkdir(dir, { recursive: true });
  for (const [name, sql] of Object.entries(files)) await writeFile(path.join(dir, name), sql);
};
const steps = async () =>
  (await db.query<{ step: string }>('select step from public.steps order by id')).rows.map((r) => r.step);

describe('applyMigrations', () => {
  it('applies the bootstrap, then migrations in numeric order, each once, then the seeds', async () => {
    await write(dirs.migrations, {
      '10_third.sql': `insert into public.steps (step) values ('10');`,
      '2_second.sql': `insert into public.steps (step) values ('2');`,
      '1_first.sql': `create table public.steps (id serial primary key, step text, by_role text default auth.role());
                      insert into public.steps (step) values ('1');`,
      'notes.txt': 'not sql',
    });
    await write(dirs.seed, { '1_seed.sql': `insert into public.steps (step) values ('seed');` });
    await applyMigrations(db, dirs);
    expect(await steps()).toEqual(['1', '2', '10', 'seed']);
    await applyMigrations(db, dirs);
    expect(await steps()).toEqual(['1', '2', '10', 'seed']);
  });

  it('runs a seed again when it changes, and refuses a migration changed after it was applied', async () => {
    await write(dirs.seed, { '1_seed.sql': `insert into public.steps (step) values ('seed v2');` });
    await applyMigrations(db, dirs);
    expect(await steps()).toContain('seed v2');
    await write(dirs.migrations, { '2_second.sql': `insert into public.steps (step) values ('2 changed');` });
    await expect(applyMigrations(db, dirs)).rejects.toThrow(/2_second\.sql changed after it was applied/);
    await write(dirs.migrations, { '2_second.sql': `insert into public.steps (step) values ('2');` });
  });

  it('applies a failing migration not at all, and names it', async () => {
    await write(dirs.migrations, {
      '11_broken.sql': `insert into public.steps (step) values ('11'); select * from no_such_table;`,
    });
    await expect(applyMigrations(db, dirs)).rejects.toThrow(
      /migration 11_broken\.sql failed: .*no_such_table/,
    );
    expect(await steps()).not.toContain('11');
  });
});
