import { startLocalBackend, type LocalBackend, type LocalBackendOptions } from '../local_backend';
import { scratchDatabase } from './scratch_database';

/**
 * A fresh local backend for one suite, on a free port and with a quiet log: in-memory PGlite, or with
 * DATABASE_URL set a database of its own on that server, dropped when the backend stops.
 */
export async function startTestBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const env = options.env ?? process.env;
  const scratch = await scratchDatabase(env.DATABASE_URL);
  try {
    const backend = await startLocalBackend({
      port: 0,
      log: () => undefined,
      ...options,
      env: { ...env, DATABASE_URL: scratch?.url },
    });
    return {
      ...backend,
      async stop() {
        await backend.stop();
        await scratch?.drop();
      },
    };
  } catch (e) {
    await scratch?.drop();
    throw e;
  }
}
