import { mkdir, mkdtemp, readdir, readFile, realpath, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { defaultMigrationDirs } from '../server/database';
import { functionProblems } from './function_problems';
import { backendDir, functionsDir } from './platform_tools';
import { platformMigrationName } from './push_migrations';

const config = () => readFile(path.join(backendDir, 'supabase/config.toml'), 'utf8');
const temp: string[] = [];
afterAll(() => Promise.all(temp.map((d) => rm(d, { recursive: true, force: true }))));

/** A functions folder of the given files; deno.json maps nothing unless a case gives one. */
async function functionsFolder(files: Readonly<Record<string, string>>): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'kelu-functions-'));
  temp.push(dir);
  for (const [name, text] of Object.entries({ 'deno.json': '{"imports": {}}', ...files })) {
    await mkdir(path.dirname(path.join(dir, name)), { recursive: true });
    await writeFile(path.join(dir, name), text);
  }
  return dir;
}

const section = (name: string) =>
  `[functions.${name}]\nentrypoint = "../functions/${name}/serve.ts"\nimport_map = "../functions/deno.json"\n`;
const entry = "import { serveFunction } from '../_shared/serve_function.ts';\n";

describe('the hosted project layout', () => {
  it("reads the local server's migrations: the CLI's folder is the same folder, not a copy", async () => {
    expect(await realpath(path.join(backendDir, 'supabase/migrations'))).toBe(
      await realpath(defaultMigrationDirs.migrations),
    );
  });

  it('names every migration as the CLI applies it, each number once', async () => {
    const files = (await readdir(defaultMigrationDirs.migrations)).filter((f) => f.endsWith('.sql'));
    expect(files.filter((f) => !platformMigrationName.test(f))).toEqual([]);
    const numbers = files.map((f) => platformMigrationName.exec(f)?.[1]);
    expect(numbers.filter((n, i) => numbers.indexOf(n) !== i)).toEqual([]);
  });

  it('mails a link to confirm a sign-up and a code to reset a password, as the app has a screen for codes only there', async () => {
    const template = (name: string) =>
      readFile(path.join(backendDir, `supabase/templates/${name}.html`), 'utf8');
    expect(await template('confirmation')).toContain('href="{{ .ConfirmationURL }}"');
    expect(await template('confirmation')).not.toContain('{{ .Token }}');
    expect(await template('recovery')).toContain('{{ .Token }}');
    expect(await config()).toMatch(/^site_url = "env\(KELU_SITE_URL\)"$/m);
  });

  it('gives every function a Deno entry, a config section and only imports the hosted bundle loads', async () => {
    expect(await functionProblems(functionsDir, await config())).toEqual([]);
  });
});

describe('function problems', () => {
  it.each([
    ['a folder without its Deno entry', { 'bare/index.ts': '' }, section('bare'), 'bare: no serve.ts'],
    [
      'a folder the config does not name',
      { 'lost/serve.ts': entry },
      '',
      'lost: no [functions.lost] in supabase/config.toml',
    ],
    [
      'an entry point the config puts elsewhere',
      { 'moved/serve.ts': entry },
      '[functions.moved]\nentrypoint = "./functions/moved/index.ts"\nimport_map = "../functions/deno.json"\n',
      'moved: entrypoint is not ../functions/moved/serve.ts',
    ],
    [
      'a relative import without its ending',
      { 'f/serve.ts': "import handler from './index';\n" },
      section('f'),
      'f/serve.ts: ./index needs its .ts ending',
    ],
    [
      'a side-effect import without its ending',
      { 'f/serve.ts': "import './setup';\n" },
      section('f'),
      'f/serve.ts: ./setup needs its .ts ending',
    ],
    [
      'an import from the local server',
      { 'f/serve.ts': "import type { Caller } from '../../server/api_caller.ts';\n" },
      section('f'),
      'f/serve.ts: ../../server/api_caller.ts is outside backend/functions',
    ],
    [
      'a package the import map does not name',
      { 'f/serve.ts': "import { Hono } from 'hono';\n" },
      section('f'),
      'f/serve.ts: hono is not in functions/deno.json',
    ],
    [
      'types the import map does not name',
      { 'f/serve.ts': '// @ts-types="@types/pg"\nimport pg from \'pg\';\n' },
      section('f'),
      'f/serve.ts: @types/pg is not in functions/deno.json',
    ],
    [
      'an import map pin nothing installed matches',
      { 'deno.json': '{"imports": {"ipaddr.js": "npm:ipaddr.js@2.5.0"}}', 'f/serve.ts': entry },
      section('f'),
      'deno.json: ipaddr.js is pinned at 2.5.0, installed is nothing',
    ],
  ])('finds %s', async (_label, files, toml, problem) => {
    const dir = await functionsFolder({ '_shared/serve_function.ts': '', ...files });
    expect(await functionProblems(dir, toml)).toContain(problem);
  });

  it('leaves tests, their testing/ support and _shared helpers alone', async () => {
    const dir = await functionsFolder({
      '_shared/serve_function.ts': '',
      'f/serve.ts': entry,
      'f/f.test.ts': "import { describe } from 'vitest';\nimport x from './serve';\n",
      'f/testing/camera.ts': "import { chromium } from 'playwright-core';\n",
    });
    expect(await functionProblems(dir, section('f'))).toEqual([]);
  });
});
