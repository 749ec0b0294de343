// `tsx backend/deploy/with_pushed_database.ts <server url> <command…>`: a new database on that
// PostgreSQL server, migrated and seeded by the platform's CLI as a hosted project's would be, then the
// command with KELU_TEST_PUSHED_DATABASE_URL naming it; the database is dropped afterwards and the
// command's exit status is this one's.
import { spawnSync } from 'node:child_process';
import { errorText } from '../server/error_text';
import { scratchDatabase } from '../server/testing/scratch_database';
import { pushMigrations } from './push_migrations';

const [serverUrl, command, ...args] = process.argv.slice(2);

async function main(): Promise<number> {
  if (!serverUrl || !command) throw new Error('usage: with_pushed_database.ts <server url> <command…>');
  const db = await scratchDatabase(serverUrl);
  if (!db) throw new Error('no server url');
  try {
    await pushMigrations(db.url);
    const run = spawnSync(command, args, {
      stdio: 'inherit',
      env: { ...process.env, KELU_TEST_PUSHED_DATABASE_URL: db.url },
    });
    return run.status ?? 1;
  } finally {
    await db.drop();
  }
}

main().then(
  (status) => process.exit(status),
  (e: unknown) => {
    console.error(errorText(e));
    process.exit(1);
  },
);
