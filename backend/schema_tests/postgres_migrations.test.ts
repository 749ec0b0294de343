import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { applyMigrations, defaultMigrationDirs } from '../server/database';
import { SchemaDb } from './schema_db';

const url = process.env.DATABASE_URL;

describe.skipIf(!url)('migrations on a real PostgreSQL server (skipped unless DATABASE_URL is set)', () => {
  let s: SchemaDb;

  beforeAll(async () => {
    s = await SchemaDb.open();
  });
  afterAll(() => s?.close());

  it('applies again as a no-op, and the seeds run twice without change', async () => {
    await applyMigrations(s.db);
    const counts = () =>
      s.owner(
        `select (select count(*) from ingredients_catalog) i, (select count(*) from wash_steps_catalog) w`,
      );
    const before = await counts();
    const seeds = (await readdir(defaultMigrationDirs.seed)).filter((f) => f.endsWith('.sql')).sort();
    for (const file of seeds)
      await s.db.exec(await readFile(path.join(defaultMigrationDirs.seed, file), 'utf8'));
    expect(await counts()).toEqual(before);
    expect(await s.owner(`select version() ~ 'PostgreSQL' ok`)).toEqual([{ ok: true }]);
  });

  it('enforces row-level security and runs the derived-row triggers and sync_pull', async () => {
    const [a, b] = [await s.createUser(), await s.createUser()];
    await s.run(a, `insert into care_logs (log_date, actions) values ('2025-05-05', '{oil}')`);
    await s.run(
      a,
      `insert into length_measurements (measured_at, stretched_inches) values ('2025-05-05', 10)`,
    );
    expect(await s.run(b, 'select * from care_logs')).toEqual([]);
    await expect(
      s.run(b, `insert into care_logs (user_id, log_date) values ($1, '2025-05-05')`, [a]),
    ).rejects.toThrow(/row-level security/);
    const [{ bundle }] = await s.run<{ bundle: Record<string, unknown[]> }>(
      a,
      'select sync_pull(null, true) bundle',
    );
    expect(bundle.care_logs).toHaveLength(1);
    expect(bundle.user_activity_days).toEqual([{ user_id: a, activity_date: '2025-05-05' }]);
    expect(bundle.length_milestones_achieved).toHaveLength(4);
    expect(bundle.wash_steps_catalog).toHaveLength(25);
  });
});
