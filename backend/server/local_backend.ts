import { mkdtemp, readFile, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { serve } from '@hono/node-server';
import { createLocalJWKSet, createRemoteJWKSet, type JSONWebKeySet } from 'jose';
import { createBackendApp } from './backend_app';
import type { BackendSettings, GoogleSettings, SignInLimits } from './backend_settings';
import {
  applyMigrations,
  defaultMigrationDirs,
  openDatabase,
  type Database,
  type MigrationDirs,
} from './database';
import { BackendStartError } from './backend_start_error';
import { lockDataFolder } from './data_folder_lock';
import { JwtKeys } from './jwt_keys';
import { MailOutbox } from './mail_outbox';
import { mailboxPath } from './mailbox_page';
import { serverLog } from './server_log';

export interface LocalBackendOptions {
  /** Default 54321; 0 picks a free port. */
  readonly port?: number;
  /** Default 127.0.0.1. */
  readonly hostname?: string;
  /**
   * Database, storage files and the JWT secret live here, claimed by one server at a time; null (the
   * default) keeps all in memory / a temp folder.
   */
  readonly dataDir?: string | null;
  /** Settings read from: JWT_SECRET, DATABASE_URL, AUTH_CONFIRM_EMAIL, AUTH_SITE_URL, GOOGLE_WEB_CLIENT_ID, GOOGLE_JWKS_URL, GOOGLE_ISSUER. Default process.env. */
  readonly env?: Readonly<Record<string, string | undefined>>;
  /** Empties the data folder's database and stored files first; its JWT secret stays, so saved keys keep working. */
  readonly fresh?: boolean;
  /** Default the project's backend/migrations and backend/seed; null applies only the platform bootstrap. */
  readonly migrations?: MigrationDirs | null;
  /** Default the project's backend/functions. */
  readonly functionsDir?: string;
  /** Default true: the mail outbox can be read over HTTP, and a mailbox page shows it on loopback. */
  readonly devMode?: boolean;
  /** Default from AUTH_CONFIRM_EMAIL (off). */
  readonly confirmEmail?: boolean;
  /** Where confirmation links lead; default from AUTH_SITE_URL, else the app's dev server. */
  readonly siteUrl?: string;
  /** Default from the GOOGLE_* settings. */
  readonly google?: GoogleSettings | null;
  /** Default 60. */
  readonly emailCooldownSeconds?: number;
  /** Default null: sign-in is not slowed. */
  readonly signInLimits?: SignInLimits | null;
  /** Where mails and start-up lines go; default the server log. */
  readonly log?: (line: string) => void;
}

export interface LocalBackend {
  readonly url: string;
  readonly anonKey: string;
  readonly serviceRoleKey: string;
  readonly jwtSecret: string;
  /** The database as its owner (no row-level security): for test fixtures. */
  readonly db: Database;
  readonly outbox: MailOutbox;
  /** The folder of the stored files (one folder per bucket): the data folder's, or a temporary one. */
  readonly storageDir: string;
  /** The page that shows the mails the server would have sent; null outside development or off loopback. */
  readonly mailboxUrl: string | null;
  stop(): Promise<void>;
}

const here = path.dirname(fileURLToPath(import.meta.url));

export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const env = options.env ?? process.env;
  const dataDir = options.dataDir ?? null;
  const log = options.log ?? serverLog.info;
  const port = options.port ?? 54321;
  const devMode = options.devMode ?? true;
  const releaseDataDir = dataDir ? await lockDataFolder(dataDir) : null;
  const undo: (() => Promise<unknown>)[] = releaseDataDir ? [releaseDataDir] : [];
  if (dataDir && options.fresh) {
    for (const part of ['pg', 'storage'])
      await rm(path.join(dataDir, part), { recursive: true, force: true });
  }
  const cleanUp = async () => {
    for (const step of undo.splice(0).reverse()) await step();
  };
  try {
    // Listen before the database opens, so a busy port costs nothing; requests wait on a 503 meanwhile.
    let handler: ((req: Request, env: unknown) => Response | Promise<Response>) | null = null;
    const server = serve({
      // `env` carries the Node request, whose socket tells the client's address.
      fetch: (req, env) => (handler ? handler(req, env) : new Response('starting', { status: 503 })),
      port,
      hostname: options.hostname ?? '127.0.0.1',
    });
    await new Promise<void>((resolve, reject) => {
      server.once('listening', resolve);
      server.once('error', (e: NodeJS.ErrnoException) =>
        reject(e.code === 'EADDRINUSE' ? new BackendStartError('port_busy', `Port ${port} is busy`) : e),
      );
    });
    undo.push(
      () =>
        new Promise<void>((resolve) => {
          server.close(() => resolve());
          (server as { closeAllConnections?: () => void }).closeAllConnections?.();
        }),
    );
    const address = server.address() as AddressInfo;
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    const keys = await JwtKeys.create(await JwtKeys.loadSecret(env.JWT_SECRET, dataDir));
    const db = await openDatabase({ url: env.DATABASE_URL, dataDir: dataDir && path.join(dataDir, 'pg') });
    undo.push(() => db.close());
    const tempDir = dataDir ? null : await mkdtemp(path.join(os.tmpdir(), 'kelu-storage-'));
    if (tempDir) undo.push(() => rm(tempDir, { recursive: true, force: true }));
    await applyMigrations(db, options.migrations === undefined ? defaultMigrationDirs : options.migrations);
    const google = options.google === undefined ? await googleFromEnv(env) : options.google;
    const outbox = new MailOutbox(log, devMode);
    const settings: BackendSettings = {
      url: `http://${host}:${address.port}`,
      devMode,
      confirmEmail: options.confirmEmail ?? /^(1|true|on|yes)$/i.test(env.AUTH_CONFIRM_EMAIL ?? ''),
      siteUrl: options.siteUrl ?? env.AUTH_SITE_URL ?? 'http://127.0.0.1:5173',
      emailCooldownSeconds: options.emailCooldownSeconds ?? 60,
      accessTokenSeconds: 3600,
      signInLimits: options.signInLimits ?? null,
      google,
    };
    // The mailbox needs no key, so it is served only where no one but this machine can reach it.
    const mailbox = devMode && isLoopback(address.address);
    const storageDir = tempDir ?? path.join(dataDir as string, 'storage');
    const app = createBackendApp({
      db,
      keys,
      settings,
      outbox,
      mailbox,
      storageDir,
      functionsDir: options.functionsDir ?? path.resolve(here, '../functions'),
      env,
    });
    handler = app.fetch;
    return {
      url: settings.url,
      mailboxUrl: mailbox ? `${settings.url}${mailboxPath}` : null,
      anonKey: keys.anonKey,
      serviceRoleKey: keys.serviceRoleKey,
      jwtSecret: keys.secret,
      db,
      outbox,
      storageDir,
      stop: cleanUp,
    };
  } catch (e) {
    await cleanUp();
    throw e;
  }
}

const isLoopback = (address: string) => address === '::1' || address.startsWith('127.');

/** Google sign-in is configured by its audience; keys default to Google's published set. */
async function googleFromEnv(
  env: Readonly<Record<string, string | undefined>>,
): Promise<GoogleSettings | null> {
  const clientIds = (env.GOOGLE_WEB_CLIENT_ID ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (clientIds.length === 0) return null;
  const jwksUrl = new URL(
    env.GOOGLE_JWKS_URL ?? 'https://www.googleapis.com/oauth2/v3/certs',
    pathToFileURL(process.cwd() + '/'),
  );
  const keys =
    jwksUrl.protocol === 'file:'
      ? createLocalJWKSet(JSON.parse(await readFile(jwksUrl, 'utf8')) as JSONWebKeySet)
      : createRemoteJWKSet(jwksUrl);
  const issuers = env.GOOGLE_ISSUER
    ? [env.GOOGLE_ISSUER]
    : ['https://accounts.google.com', 'accounts.google.com'];
  return { clientIds, issuers, keys };
}
