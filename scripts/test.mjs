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

function vitest(project, { name = project, paths = [], env = {} } = {}) {
  console.log(`\n== vitest ${name}`);
  const report = join(out, `${name.replace(/\W+/g, '_')}.json`);
  const ok = run(
    'npx',
    [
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
vitest('node');
// KELU_TEST_POSTGRES_URL: the backend suites again on a real PostgreSQL server (CI sets it up).
if (process.env.KELU_TEST_POSTGRES_URL) {
  vitest('node', {
    name: 'node on PostgreSQL',
    paths: ['backend/'],
    env: { DATABASE_URL: process.env.KELU_TEST_POSTGRES_URL },
  });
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
