import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { hostedSignInLimits, type SignInLimits } from './backend_settings';
import { BackendStartError } from './backend_start_error';
import { startLocalBackend, type LocalBackend } from './local_backend';
import { addSampleArticles } from './sample_articles';

/** KELU_BACKEND_PORT when set. */
export const chosenBackendPort = process.env.KELU_BACKEND_PORT ? Number(process.env.KELU_BACKEND_PORT) : null;
export const defaultBackendPort = 54321;

/** KELU_DATA_DIR, else the repository's .data folder. */
export const devDataDir = path.resolve(
  process.env.KELU_DATA_DIR ?? path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../.data'),
);

export interface DevBackendOptions {
  /** The port asked for; with `anyPortWhenBusy` a busy one gives way to a free one. */
  readonly port: number;
  readonly anyPortWhenBusy?: boolean;
  readonly fresh?: boolean;
  /** Where confirmation links lead: the app's dev server. */
  readonly siteUrl?: string;
}

/**
 * The local backend for a developer's machine (`npm start`, `npm run backend`): on the data folder,
 * in development mode unless NODE_ENV is production. A start that cannot go on ends the process
 * with one line that says why.
 */
export async function startDevBackend(options: DevBackendOptions): Promise<LocalBackend> {
  const devMode = process.env.NODE_ENV !== 'production';
  const start = async (port: number) => {
    const backend = await startLocalBackend({
      port,
      dataDir: devDataDir,
      fresh: options.fresh,
      devMode,
      siteUrl: options.siteUrl,
      signInLimits: signInLimitsFromEnv(process.env),
    });
    // A fresh data folder's library has something to read.
    if (devMode) await addSampleArticles(backend.db);
    return backend;
  };
  try {
    try {
      return await start(options.port);
    } catch (e) {
      if (!(e instanceof BackendStartError && e.reason === 'port_busy' && options.anyPortWhenBusy)) throw e;
      console.log(`Port ${options.port} is busy; the backend takes a free one.`);
      return await start(0);
    }
  } catch (e) {
    if (!(e instanceof BackendStartError)) throw e;
    console.error(
      e.reason === 'port_busy' ? `${e.message}; choose another with KELU_BACKEND_PORT=<port>` : e.message,
    );
    process.exit(1);
  }
}

/**
 * The hosted limits, each replaced by AUTH_RATE_LIMIT_SIGN_INS, AUTH_RATE_LIMIT_ACCOUNT_SIGN_INS or
 * AUTH_RATE_LIMIT_TOKEN_REFRESH when set (0: that count is not limited).
 */
export function signInLimitsFromEnv(env: Readonly<Record<string, string | undefined>>): SignInLimits {
  const count = (name: string, fallback: number) => {
    const value = env[name];
    if (value === undefined || value === '') return fallback;
    if (!/^\d+$/.test(value))
      throw new BackendStartError('bad_setting', `${name} takes a whole number, not "${value}"`);
    return Number(value);
  };
  return {
    ...hostedSignInLimits,
    perAddress: count('AUTH_RATE_LIMIT_SIGN_INS', hostedSignInLimits.perAddress),
    perAccount: count('AUTH_RATE_LIMIT_ACCOUNT_SIGN_INS', hostedSignInLimits.perAccount),
    refreshesPerAddress: count('AUTH_RATE_LIMIT_TOKEN_REFRESH', hostedSignInLimits.refreshesPerAddress),
  };
}

/** What a developer needs to know once the backend runs. */
export function backendLines(backend: LocalBackend): string[] {
  return [
    `Local backend listening on ${backend.url}`,
    ...(backend.mailboxUrl
      ? [`Mailbox (sign-up links and password-reset codes): ${backend.mailboxUrl}`]
      : []),
  ];
}
