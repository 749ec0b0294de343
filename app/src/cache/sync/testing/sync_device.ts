import type { LocalBackend } from '../../../../../backend/server/local_backend';
import { AuthService } from '../../../auth/auth_service';
import { ControlledFetch, appClient, testPassword, uniqueEmail } from '../../../auth/testing/backend_fixture';
import { Clock, type ManualClock } from '../../../core/clock';
import { ManualLifecycle } from '../../../platform/testing/manual_lifecycle';
import { cachedTables } from '../../../boot/cached_tables';
import type { CacheDb } from '../../cache_db';
import { openTestCacheDb } from '../../testing/test_cache_db';
import { SessionResets } from '../../../session/session_resets';
import { SyncCoordinator, type SyncCoordinatorDeps } from '../sync_coordinator';

/** One phone: its backend client, auth, cache and sync coordinator, with everything observable. */
export class SyncDevice {
  readonly net = new ControlledFetch();
  readonly client;
  readonly auth: AuthService;
  readonly cache: CacheDb;
  readonly lifecycle = new ManualLifecycle();
  readonly clock: ManualClock = Clock.manual(new Date('2026-03-07T12:00:00Z'));
  readonly logs: string[] = [];
  readonly resets: string[] = [];
  readonly sync: SyncCoordinator;
  /** Whether the user keeps her conversations in the backend. */
  optIn = true;
  /** A JSON body that replaces the server's reply to matching requests, once they were sent. */
  replyWith: { readonly match: (url: string) => boolean; readonly body: unknown } | null = null;

  constructor(backend: Pick<LocalBackend, 'url' | 'anonKey'>, options: Partial<SyncCoordinatorDeps> = {}) {
    this.client = appClient(backend, async (input, init) => {
      const response = await this.net.fetch(input, init);
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!this.replyWith?.match(url)) return response;
      await response.body?.cancel();
      return new Response(JSON.stringify(this.replyWith.body), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    });
    this.auth = new AuthService({
      client: this.client,
      settings: () => ({}),
      push: { unregisterCurrentDevice: async () => undefined },
    });
    this.cache = openTestCacheDb({
      userId: () => this.auth.currentSession?.user.id ?? null,
      clock: this.clock,
    });
    this.sync = new SyncCoordinator({
      client: this.client,
      auth: this.auth,
      cache: this.cache,
      lifecycle: this.lifecycle,
      clock: this.clock,
      tables: cachedTables,
      optIn: { ensureLoaded: async () => this.optIn },
      resets: this.sessionResets(),
      log: (message, error) => this.log(message, error),
      ...options,
    });
  }

  private log(message: string, error?: unknown): void {
    this.logs.push(error === undefined ? message : `${message}: ${String(error)}`);
  }

  /** Stores as the app registers them, each recording its name when emptied. */
  private sessionResets(): SessionResets {
    const resets = new SessionResets((message, error) => this.log(message, error));
    for (const name of ['admin', 'signedUrls', 'device prefs']) {
      resets.register(name, () => void this.resets.push(name));
    }
    return resets;
  }

  /** Signs a new account up (which signs it in) and returns its id. */
  async signUp(prefix = 'sync'): Promise<{ id: string; email: string }> {
    const email = uniqueEmail(prefix);
    const { user } = await this.auth.signUpWithEmail(email, testPassword);
    return { id: user!.id, email };
  }

  /** Waits for auth events on their way to the coordinator, then for its jobs and pulls. */
  async settle(): Promise<void> {
    await new Promise((r) => setTimeout(r, 0));
    await this.sync.whenIdle();
  }

  /** Sync-pull requests so far, as their JSON parameters. */
  bundleRequests(): Record<string, unknown>[] {
    return this.net.sent
      .filter((r) => r.url.includes('/rest/v1/rpc/sync_pull'))
      .map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
  }
}

const owned = cachedTables.filter((t) => t.owner !== null);
export const userOwnedTables = owned.map((t) => t.name);
export const catalogTables = cachedTables.filter((t) => t.owner === null).map((t) => t.name);

/** The cached rows of one user, per table. */
export async function cachedRowCounts(cache: CacheDb, userId: string): Promise<Record<string, number>> {
  const db = await cache.db();
  const counts: Record<string, number> = {};
  for (const { name, owner } of owned) {
    const [row] = await db.query(`SELECT COUNT(*) AS n FROM ${name} WHERE ${owner} = ?`, [userId]);
    counts[name] = Number(row.n);
  }
  return counts;
}

/** Every cached row of every table, sorted, for comparing two caches. */
export async function cacheDump(cache: CacheDb): Promise<Record<string, string[]>> {
  const db = await cache.db();
  const dump: Record<string, string[]> = {};
  for (const { name } of cachedTables) {
    const rows = await db.query(`SELECT * FROM ${name}`);
    dump[name] = rows.map((r) => JSON.stringify(r)).sort();
  }
  return dump;
}

export async function syncMetaRows(cache: CacheDb): Promise<string[]> {
  const rows = await (await cache.db()).query('SELECT table_name FROM _sync_meta ORDER BY table_name');
  return rows.map((r) => String(r.table_name));
}
