// The one test command: type check, lint, format, folder cycles, then every Vitest project, ending with one "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_MISSING, findChromium } from './find_chromium.mjs';

const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status === 0;
const out = mkdtempSync(join(tmpdir(), 'kelu-test-'));
let passed = 0;
let failed = 0;
const broken = [];

function check(name, cmd, args) {
  console.log(`\n== ${name}`);
  if (!run(cmd, args)) broken.push(name);
}

// `via`: a command (ending in `npx`) that sets up and runs vitest for it.
function vitest(project, { name = project, paths = [], env = {}, via = [] } = {}) {
  console.log(`\n== vitest ${name}`);
  const report = join(out, `${name.replace(/\W+/g, '_')}.json`);
  const ok = run(
    'npx',
    [
      ...via,
      'vitest',
      'run',
      '--project',
      project,
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${report}`,
      ...paths,
    ],
    env,
  );
  let counted = false;
  try {
    const r = JSON.parse(readFileSync(report, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    counted = true;
    if (!ok && r.numFailedTests === 0) broken.push(`vitest ${name}`);
  } catch {
    // no report: the runner itself failed
  }
  if (!counted) broken.push(`vitest ${name}`);
}

check('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', 'npx', ['eslint', '--max-warnings', '0', '.']);
check('format', 'npx', ['prettier', '--check', '.']);
check('folder cycles', 'node', ['scripts/folder_cycles.mjs']);
// The Capacitor CLI needs Node 22 or newer: CI always has one (.ci/run), elsewhere an older Node skips it.
if (Number(process.versions.node.split('.')[0]) >= 22 || process.env.CI) {
  check('android sync', 'npm', ['run', 'android:sync']);
} else {
  console.log('\n== skipped: the Android sync (the Capacitor CLI needs Node 22 or newer)');
}
vitest('node');
// KELU_TEST_POSTGRES_URL: the backend suites again on a real PostgreSQL server (CI sets it up), then the
// schema suites over a database the platform's CLI migrated, as a hosted project's would be.
const postgres = process.env.KELU_TEST_POSTGRES_URL;
if (postgres) {
  vitest('node', { name: 'node on PostgreSQL', paths: ['backend/'], env: { DATABASE_URL: postgres } });
  // `supabase db push` into a fresh database first; the schema suites then run over copies of it.
  vitest('node', {
    name: 'schema suites on the database the platform pushed',
    paths: ['backend/schema_tests/'],
    via: ['tsx', 'backend/deploy/with_pushed_database.ts', postgres, 'npx'],
  });
} else if (process.env.CI) {
  console.error('\nCI needs KELU_TEST_POSTGRES_URL: the PostgreSQL suites and the platform push must run');
  broken.push('PostgreSQL');
} else {
  console.log('\n== skipped: the PostgreSQL suites and the platform push (set KELU_TEST_POSTGRES_URL)');
}
if (findChromium()) {
  vitest('browser');
  vitest('e2e');
} else {
  console.error(CHROMIUM_MISSING);
  broken.push('chromium');
}
rmSync(out, { recursive: true, force: true });

if (broken.length) console.error(`\nFailed: ${broken.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed || broken.length ? 1 : 0);
