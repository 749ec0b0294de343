import { startLocalBackend, type LocalBackend, type LocalBackendOptions } from '../local_backend';
import { scratchDatabase } from './scratch_database';

/**
 * A fresh local backend for one suite, on a free port and with a quiet log: in-memory PGlite, or with
 * DATABASE_URL set a database of its own on that server, dropped when the backend stops.
 * With KELU_TEST_PUSHED_DATABASE_URL set instead, each suite gets a copy of that database, which the
 * platform's CLI migrated, and the server applies none of its own migrations to it.
 */
export async function startTestBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const env = options.env ?? process.env;
  const pushed = env.KELU_TEST_PUSHED_DATABASE_URL;
  const scratch = await scratchDatabase(pushed ?? env.DATABASE_URL, { copyOf: Boolean(pushed) });
  try {
    const backend = await startLocalBackend({
      port: 0,
      log: () => undefined,
      ...(pushed ? { migrations: null } : {}),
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
