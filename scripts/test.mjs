// The one test command: type check, lint, format, folder cycles, then every Vitest project, ending with one "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_MISSING, findChromium } from './find_chromium.mjs';

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env: process.env }).status === 0;
const out = mkdtempSync(join(tmpdir(), 'kelu-test-'));
let passed = 0;
let failed = 0;
const broken = [];

function check(name, cmd, args) {
  console.log(`\n== ${name}`);
  if (!run(cmd, args)) broken.push(name);
}

function vitest(project) {
  console.log(`\n== vitest ${project}`);
  const report = join(out, `${project}.json`);
  const ok = run('npx', [
    'vitest',
    'run',
    '--project',
    project,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  let counted = false;
  try {
    const r = JSON.parse(readFileSync(report, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    counted = true;
    if (!ok && r.numFailedTests === 0) broken.push(`vitest ${project}`);
  } catch {
    // no report: the runner itself failed
  }
  if (!counted) broken.push(`vitest ${project}`);
}

check('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', 'npx', ['eslint', '--max-warnings', '0', '.']);
check('format', 'npx', ['prettier', '--check', '.']);
check('folder cycles', 'node', ['scripts/folder_cycles.mjs']);
vitest('node');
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
