import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { BackendStartError } from './backend_start_error';

/**
 * Claims the data folder for this process, so a second server never opens the same database files.
 * Resolves to the release; a lock left by a process that has ended is taken over.
 */
export async function lockDataFolder(dir: string): Promise<() => Promise<void>> {
  await mkdir(dir, { recursive: true });
  const file = path.join(dir, 'server.pid');
  for (;;) {
    try {
      await writeFile(file, String(process.pid), { flag: 'wx' });
      return () => rm(file, { force: true });
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
    }
    const holder = Number((await readFile(file, 'utf8').catch(() => '')).trim());
    if (holder && running(holder)) {
      throw new BackendStartError(
        'data_folder_busy',
        `${dir} is in use by another local backend (process ${holder}); stop it, or give this one another data folder (KELU_DATA_DIR)`,
      );
    }
    await rm(file, { force: true });
  }
}

function running(pid: number): boolean {
  if (pid === process.pid) return true;
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}
