// The one test command: type check, lint, format, folder cycles and the Android sync side by side, then
// every Vitest project one after the other, ending with one "N passed, N failed" line. The checks that run
// side by side write to a log each, printed whole when the check ends, so their lines never mix.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, openSync, closeSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_MISSING, findChromium } from './find_chromium.mjs';

const out = mkdtempSync(join(tmpdir(), 'kelu-test-'));
let passed = 0;
let failed = 0;
const broken = [];
const started = Date.now();
const seconds = () => `${Math.round((Date.now() - started) / 1000)} s`;

/** Runs a check with its output in a log of its own; resolves whether it passed, once the log is printed. */
function check(name, cmd, args) {
  const log = join(out, `${name.replace(/\W+/g, '_')}.log`);
  const fd = openSync(log, 'w');
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', fd, fd] });
    const done = (ok, why = '') => {
      closeSync(fd);
      console.log(`\n== ${name}${why} (${seconds()})`);
      process.stdout.write(readFileSync(log, 'utf8'));
      if (!ok) broken.push(name);
      resolve();
    };
    child.on('error', (error) => done(false, `: ${error.message}`));
    child.on('close', (code) => done(code === 0));
  });
}

// `via`: a command (ending in `npx`) that sets up and runs vitest for it.
function vitest(project, { name = project, paths = [], env = {}, via = [] } = {}) {
  console.log(`\n== vitest ${name} (${seconds()})`);
  const report = join(out, `${name.replace(/\W+/g, '_')}.json`);
  const ok =
    spawnSync(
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
      { stdio: 'inherit', env: { ...process.env, ...env } },
    ).status === 0;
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

// The Capacitor CLI needs Node 22 or newer: CI always has one (.ci/run), elsewhere an older Node skips it.
const androidSync =
  Number(process.versions.node.split('.')[0]) >= 22 || process.env.CI
    ? check('android sync', 'npm', ['run', 'android:sync'])
    : console.log('\n== skipped: the Android sync (the Capacitor CLI needs Node 22 or newer)');
await Promise.all([
  check('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']),
  check('lint', 'npx', ['eslint', '--max-warnings', '0', '.']),
  check('format', 'npx', ['prettier', '--check', '.']),
  check('folder cycles', 'node', ['scripts/folder_cycles.mjs']),
  androidSync,
]);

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
// The journeys come last and alone: photos read and drawn in their pages slow past their waits when the
// other suites share the cores.
if (findChromium()) {
  vitest('browser');
  vitest('e2e');
} else {
  console.error(CHROMIUM_MISSING);
  broken.push('chromium');
}
rmSync(out, { recursive: true, force: true });

if (broken.length) console.error(`\nFailed: ${broken.join(', ')}`);
console.log(`\nAll steps ended at ${seconds()}.`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed || broken.length ? 1 : 0);
