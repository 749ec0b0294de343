/*
 * Copies the functions folder to a temp directory, fills a Deno cache for it from the installed
 * packages, and runs each function there as a separate Deno process against a local backend. For
 * each function the test type-checks the entry, starts it, reads its address from the printed
 * output, and sends it requests over HTTP. The tests run concurrently and share one backend, one
 * copy and one cache, which must all be ready before the first process starts.
 */
import type { ChildProcess } from 'node:child_process';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalBackend } from '../server/local_backend';
import { startTestBackend } from '../server/testing/test_backend';
import { signedInClient } from '../server/testing/test_client';
import { denoNpmCache } from './deno_npm_cache';
import { functionNames } from './function_problems';
import { refusals } from './function_refusals';
import { denoDeployed, functionsDir } from './platform_tools';

/** What a function answers beyond its refusal when it runs as deployed: a request and its answer. */
interface Answer {
  readonly label: string;
  readonly body: unknown;
  readonly status: number;
  /**
   * Compared with toEqual, so an extra field in the answer fails the test.
   */
  readonly reply: unknown;
}

// A deploy carries no text recognition data: a photo is answered with a clear error (the app then
// reads the label on the phone), a pasted list is still split.
// Headers the function's own check passes (a 1×1 frame and a scan), so the reader is asked.
const jpegStart = Buffer.from([
  ...[0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0],
  ...[0xff, 0xc0, 0, 11, 8, 0, 1, 0, 1, 1, 1, 0x11, 0],
  ...[0xff, 0xda, 0, 8, 1, 1, 0, 0, 0x3f, 0],
  ...[0x12, 0x34, 0xff, 0xd9],
]).toString('base64');
/**
 * Keyed by folder name; a function without an entry here gets no extra requests.
 */
const answers: Readonly<Record<string, readonly Answer[]>> = {
  'scan-ingredients': [
    {
      label: 'a photo',
      body: { image_base64: jpegStart, mime_type: 'image/jpeg', is_new_session: true },
      status: 503,
      reply: { error: 'ocr_unavailable' },
    },
    {
      label: 'a pasted list',
      body: { text: 'Water, Glycerin', is_new_session: true },
      status: 200,
      reply: { ingredients: ['Water', 'Glycerin'] },
    },
  ],
};

let backend: LocalBackend;
/** Holds `functions/` (a copy of backend/functions and nothing else) and the Deno cache beside it. */
let root: string;
/**
 * Working directory of the Deno processes, which is why config and entry paths begin with
 * `functions/`.
 */
let deployed: string;
let denoDir: string;
/**
 * Holds type-check runs as well as servers, added at spawn so that a failed test leaves none
 * behind.
 */
const running: ChildProcess[] = [];

beforeAll(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'kelu-deploy-'));
  deployed = path.join(root, 'deploy');
  denoDir = path.join(root, 'deno');
  // The cache is built from the original folder, not the copy: packages are looked up in the
  // node_modules above it, and the temp directory has none. So neither step waits for the other.
  [backend] = await Promise.all([
    startTestBackend(),
    cp(functionsDir, path.join(deployed, 'functions'), { recursive: true }),
    denoNpmCache(functionsDir, denoDir),
  ]);
});
// Setup may have failed halfway, so backend and root can still be undefined here.
afterAll(async () => {
  for (const child of running) child.kill();
  await backend?.stop();
  if (root) await rm(root, { recursive: true, force: true });
});

/** Runs `deno` on the deployed copy; its exit code and what it printed. */
function deno(command: 'check' | 'run', args: readonly string[], env?: Readonly<Record<string, string>>) {
  const child = denoDeployed(command, ['--config', 'functions/deno.json', ...args], {
    cwd: deployed,
    denoDir,
    env,
  });
  running.push(child);
  let output = '';
  child.stdout.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr.on('data', (d: Buffer) => (output += d.toString()));
  return {
    // A function, because the text keeps growing after this object is returned.
    output: () => output,
    exited: new Promise<number | null>((resolve) => child.on('exit', resolve)),
    child,
  };
}

/** Starts a function's entry in the deployed copy; resolves to its address once it listens. */
async function start(name: string): Promise<string> {
  // Flags must precede the script path, or Deno hands them to the script. With --no-prompt a
  // missing permission is an error instead of a question.
  const run = deno(
    'run',
    [
      '--no-prompt',
      '--allow-net=127.0.0.1',
      '--allow-env',
      `--allow-read=${deployed}`,
      `functions/${name}/serve.ts`,
    ],
    {
      KELU_FUNCTION_PORT: '0',
      SUPABASE_URL: backend.url,
      SUPABASE_ANON_KEY: backend.anonKey,
      SUPABASE_SERVICE_ROLE_KEY: backend.serviceRoleKey,
    },
  );
  return new Promise((resolve, reject) => {
    const read = () => {
      // Searches all output so far, so a message begun in an earlier chunk is still found.
      const listening = /Listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(run.output());
      if (listening) resolve(listening[1]);
    };
    // Added after the listeners in `deno`, which run first, so the output already includes the new
    // chunk.
    run.child.stdout.on('data', read);
    run.child.stderr.on('data', read);
    // Once the address has resolved the promise, this reject does nothing, so the kill in afterAll
    // raises no error.
    void run.exited.then((code) =>
      reject(new Error(`${name} stopped as deployed (exit ${code}):\n${run.output()}`)),
    );
  });
}

// The names are read while tests are collected, before beforeAll has made the copy, hence from the
// original folder.
describe('functions as a deploy packages them: backend/functions alone, its packages from deno.json', async () => {
  it.concurrent.each(await functionNames(functionsDir))(
    '%s type-checks, starts, and refuses a caller without a key, a bad request and answers CORS',
    async (name) => {
      const refusal = refusals[name];
      if (!refusal) throw new Error(`${name} has no refusal in function_refusals.ts`);
      const check = deno('check', [`functions/${name}/serve.ts`]);
      // The exit is awaited first, so the output is read after the check has ended.
      expect({ code: await check.exited, output: check.output() }).toMatchObject({ code: 0 });

      const url = await start(name);
      // The function's name in the address keeps members of concurrent tests apart.
      const member = await signedInClient(backend, `deployed-${name}@example.com`);
      const send = (method: string, body: unknown, headers: Record<string, string>) =>
        fetch(url, {
          method,
          headers: { 'content-type': 'application/json', ...headers },
          body: body === undefined ? undefined : JSON.stringify(body),
        }).then(async (res) => ({ status: res.status, reply: await res.json() }));
      const asMember = { apikey: backend.anonKey, authorization: `Bearer ${member.accessToken}` };

      expect(await send('POST', {}, {})).toEqual({
        status: 401,
        reply: { code: 401, message: 'Invalid JWT: No API key found in request' },
      });
      expect(await send(refusal.method ?? 'POST', refusal.body, asMember)).toEqual({
        status: refusal.status,
        reply: refusal.reply,
      });
      // The label is used as a key so that a failure shows which request it was.
      for (const answer of answers[name] ?? [])
        expect({ [answer.label]: await send('POST', answer.body, asMember) }).toEqual({
          [answer.label]: { status: answer.status, reply: answer.reply },
        });
      // Uses fetch directly, since `send` parses JSON and a 204 has no body. It carries no key, so
      // preflight must be answered without one.
      const preflight = await fetch(url, { method: 'OPTIONS' });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    },
    60_000,
  );
});
