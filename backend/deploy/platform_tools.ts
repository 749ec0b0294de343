import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

/** backend/: the workdir the platform's CLI reads (its project is backend/supabase/). */
export const backendDir = path.resolve(here, '..');
export const functionsDir = path.join(backendDir, 'functions');
const bin = (name: string) => path.resolve(backendDir, '../node_modules/.bin', name);

/** The tools stay on this machine: no telemetry, no update check. */
const quiet = {
  SUPABASE_TELEMETRY_DISABLED: '1',
  DO_NOT_TRACK: '1',
  SUPABASE_NO_UPDATE_NOTIFIER: '1',
  DENO_NO_UPDATE_CHECK: '1',
  DENO_NO_PROMPT: '1',
};

export interface ToolRun {
  readonly code: number | null;
  /** stdout and stderr as they came. */
  readonly output: string;
}

/** Runs the platform's CLI (the pinned npm package) in `workdir` and collects what it printed. */
export function platformCli(args: readonly string[], workdir = backendDir): Promise<ToolRun> {
  return new Promise((resolve, reject) => {
    const child = spawn(bin('supabase'), ['--workdir', workdir, ...args], {
      env: { ...process.env, ...quiet },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output }));
  });
}

/**
 * Starts `deno run` on a function entry with only what a hosted function has: the network of this
 * machine, its environment, and its own files; packages come from the installed node_modules.
 */
export function denoRun(entry: string, env: Readonly<Record<string, string>>) {
  return spawn(
    bin('deno'),
    [
      'run',
      '--node-modules-dir=manual',
      '--cached-only',
      '--no-prompt',
      '--allow-net=127.0.0.1',
      '--allow-env',
      `--allow-read=${path.resolve(backendDir, '..')}`,
      '--config',
      path.join(functionsDir, 'deno.json'),
      entry,
    ],
    { env: { ...process.env, ...quiet, ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
}

/**
 * Runs `deno` the way a deploy resolves a copy of the functions folder: from `cwd`, with no
 * node_modules, its npm packages only from the cache in `denoDir` (see deno_npm_cache.ts) and no
 * registry to fetch a missing one from, nor the settings of this machine's home.
 */
export function denoDeployed(
  command: 'check' | 'run',
  args: readonly string[],
  { cwd, denoDir, env = {} }: { cwd: string; denoDir: string; env?: Readonly<Record<string, string>> },
) {
  const own = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !/^(npm_config_|deno_|https?_proxy$|no_proxy$)/i.test(k)),
  );
  return spawn(bin('deno'), [command, '--node-modules-dir=none', '--cached-only', ...args], {
    cwd,
    env: {
      ...own,
      ...quiet,
      HOME: denoDir,
      DENO_DIR: denoDir,
      // Nothing listens there: a package the cache lacks fails instead of coming from the registry.
      HTTPS_PROXY: 'http://127.0.0.1:9',
      NO_PROXY: '127.0.0.1,localhost',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}
