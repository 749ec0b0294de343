/*
 * Starts the real npm start twice, once per signal, and checks that nothing outlives it. Each run
 * uses its own data folder and process group, reads the addresses from the printed output, signals
 * npm alone, then waits for the group to empty and both servers to stop answering.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { lockDataFolder } from '../backend/server/data_folder_lock';

const root = path.resolve(import.meta.dirname, '..');
const folders: string[] = [];
afterAll(() => Promise.all(folders.map((d) => rm(d, { recursive: true, force: true }))));

/**
 * Signal 0 delivers nothing and only tests existence; the negative id addresses the whole group,
 * so one surviving child keeps this true.
 */
const groupAlive = (pid: number) => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Any HTTP answer counts, even an error status; only a failed connection gives false.
 */
const reachable = (url: string) =>
  fetch(url).then(
    () => true,
    () => false,
  );

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'ends the dev server and the backend when only npm gets %s',
    async (signal) => {
      const dataDir = await mkdtemp(path.join(os.tmpdir(), 'kelu-start-'));
      folders.push(dataDir);
      // A group of its own, so that the signal reaches npm alone and what is left can be found.
      const npm = spawn('npm', ['start'], {
        cwd: root,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, KELU_DATA_DIR: dataDir, KELU_BACKEND_PORT: '0' },
      });
      let out = '';
      npm.stdout.on('data', (d: Buffer) => (out += d.toString()));
      npm.stderr.on('data', (d: Buffer) => (out += d.toString()));
      try {
        await vi.waitFor(() => expect(out).toContain('Kelu is running'), { timeout: 60_000, interval: 100 });
        const appUrl = /Kelu is running: open (\S+)/.exec(out)![1];
        const backendUrl = /Local backend listening on (\S+)/.exec(out)![1];
        expect(await reachable(appUrl)).toBe(true);
        expect(await reachable(`${backendUrl}/auth/v1/health`)).toBe(true);
        // Vite starts without warnings of its own.
        expect(out).not.toMatch(/\(!\)|warning/i);

        // The positive id signals npm itself, not its group.
        process.kill(npm.pid!, signal);
        await vi.waitFor(() => expect(groupAlive(npm.pid!)).toBe(false), { timeout: 20_000, interval: 100 });
        expect(await reachable(appUrl)).toBe(false);
        expect(await reachable(`${backendUrl}/auth/v1/health`)).toBe(false);
        // Takes the data folder's lock and releases it at once, which has to work after the
        // backend has stopped.
        await (
          await lockDataFolder(dataDir)
        )();
      } finally {
        // A failed check may leave servers running, so the whole group is killed.
        if (groupAlive(npm.pid!)) process.kill(-npm.pid!, 'SIGKILL');
      }
    },
    90_000,
  );
});
