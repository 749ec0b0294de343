import type { SupabaseClient } from '@supabase/supabase-js';
import { Clock } from '../../core/clock';
import { devLog } from '../../core/debug_log';
import { syncFailureOf } from '../../core/sync_failure';
import { appLifecycle, type AppLifecyclePort } from '../../platform/app_lifecycle';
import { BackendClient, type RequestSender } from '../../platform/backend_client';
import type { AuthEvent, AuthEventSource } from '../../session/auth_state';
import { CurrentUser } from '../../session/current_user';
import { LocalWrites } from '../../session/local_writes';
import { SessionResets } from '../../session/session_resets';
import { workerFetch } from '../adapters/wasm_sqlite_store';
import { CacheDb } from '../cache_db';
import type { AnyTableDef } from '../table_def';
import { pullViaBundle } from './bundle_pull';
import { type Log, type PullEnv, PullRun, PullStopped } from './pull_run';
import { SyncState, SyncStateHolder } from '../../core/sync_state';
import { pullAllTables, pullTable } from './table_pulls';

export const pullTimeoutMs = 30_000;
export const pullPageSize = 1000;
const recentSuccessMs = 60_000;
const forcedPullAgeMs = 300_000;

export type SyncCoordinatorDeps = {
  readonly client: SupabaseClient;
  readonly auth: AuthEventSource;
  readonly cache: CacheDb;
  /** The tables it keeps in step, in the order a reply is folded. */
  readonly tables: readonly AnyTableDef[];
  /** Whether the user keeps the rows of opt-in tables in the backend (and so they are pulled). */
  readonly optIn: { ensureLoaded(): Promise<boolean> };
  readonly lifecycle?: AppLifecyclePort;
  readonly clock?: Clock;
  /** The device-local stores that sign-out and deletion empty after the cache. */
  readonly resets?: Pick<SessionResets, 'run'>;
  readonly localWrites?: LocalWrites;
  readonly log?: Log;
  readonly timeoutMs?: number;
  readonly pageSize?: number;
  readonly replySender?: RequestSender;
};

/** What the boot sequence hands the app's coordinator; the rest are the app's own instances. */
export type SyncCoordinatorWiring = Pick<SyncCoordinatorDeps, 'tables' | 'optIn'>;

const log: Log = (message, error) => devLog('kelu.sync', message, error);

/**
 * Keeps the cache in step with the backend for the signed-in user: pulls on sign-in, token refresh
 * and resume, one job after another; on sign-out and deletion it empties the cache, then runs the
 * session resets the features registered.
 */
export class SyncCoordinator {
  private static current: SyncCoordinator | null = null;
  private static wiring: SyncCoordinatorWiring | null = null;

  /** Sets what `instance` is built with; the boot sequence calls it before the first use. */
  static configure(wiring: SyncCoordinatorWiring): void {
    if (SyncCoordinator.current) throw new Error('SyncCoordinator.configure after it was first used');
    SyncCoordinator.wiring = wiring;
  }

  static get instance(): SyncCoordinator {
    if (!SyncCoordinator.wiring) throw new Error('SyncCoordinator used before the boot sequence wired it');
    SyncCoordinator.current ??= new SyncCoordinator({
      client: BackendClient.instance,
      auth: CurrentUser.events,
      cache: CacheDb.instance,
      // The app's cache lives in the SQLite worker: the bundle's reply arrives there, off the page's thread.
      replySender: workerFetch,
      ...SyncCoordinator.wiring,
    });
    return SyncCoordinator.current;
  }

  readonly state = new SyncStateHolder();
  private readonly deps: SyncCoordinatorDeps;
  private readonly clock: Clock;
  private readonly log: Log;
  private readonly env: PullEnv;
  private started = false;
  private pulling: PullRun | null = null;
  /** The outcome of the latest `pullAll`; it never rejects. */
  private pullEnded: Promise<boolean> = Promise.resolve(true);
  /** A forced pull asked for while an incremental one ran: it follows that one. */
  private forcedPullWaiting = false;
  private readonly localWrites: LocalWrites;
  private lastForcedPullAt: Date | null = null;
  private chain: Promise<void> = Promise.resolve();
  /** Running pulls, each with the promise of its end. */
  private readonly runs = new Map<PullRun, Promise<void>>();

  constructor(deps: SyncCoordinatorDeps) {
    this.deps = deps;
    this.clock = deps.clock ?? Clock.system;
    this.log = deps.log ?? log;
    this.localWrites = deps.localWrites ?? LocalWrites.instance;
    this.env = {
      client: deps.client,
      replySender: deps.replySender,
      cache: deps.cache,
      tables: deps.tables,
      optInOn: () => deps.optIn.ensureLoaded(),
      log: this.log,
      timeoutMs: deps.timeoutMs ?? pullTimeoutMs,
      pageSize: deps.pageSize ?? pullPageSize,
    };
  }

  /** Follows the authentication stream (which replays the current state) and app resumes; once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.deps.auth.onAuthStateChange(({ event }) => this.onAuthEvent(event));
    (this.deps.lifecycle ?? appLifecycle).subscribe((state) => {
      if (state === 'resumed') this.didResume();
    });
  }

  /** Returns the sequence before the bump; call it right before a backend write a forced pull must not undo. */
  markLocalWrite(): number {
    return this.localWrites.markLocalWrite();
  }

  private currentUserId(): string | null {
    return this.deps.auth.currentSession?.user.id ?? null;
  }

  /** Runs jobs strictly one after another; a failing job never stops the chain. */
  private enqueue(job: () => Promise<unknown>): Promise<void> {
    this.chain = this.chain.then(job).then(
      () => undefined,
      (e: unknown) => this.log('SyncCoordinator chain op error', e),
    );
    return this.chain;
  }

  private onAuthEvent(event: AuthEvent): void {
    switch (event) {
      case 'initialSession':
      case 'signedIn':
      case 'tokenRefreshed':
      case 'userUpdated':
        void this.enqueue(async () => {
          if (this.currentUserId()) await this.pullAll(true);
        });
        return;
      case 'signedOut':
      case 'userDeleted':
        // Stop the old user's pulls now, so the reset does not wait for their fetches.
        for (const run of this.runs.keys()) run.stop();
        void this.enqueue(() => this.signOutReset());
        return;
      default:
        return;
    }
  }

  private async signOutReset(): Promise<void> {
    this.forcedPullWaiting = false;
    for (const run of this.runs.keys()) run.stop();
    await Promise.all(this.runs.values());
    await this.deps.cache.clear();
    await (this.deps.resets ?? SessionResets.instance).run();
    this.state.value = SyncState.initial;
  }

  private didResume(): void {
    if (!this.currentUserId()) return;
    const now = this.clock.now().getTime();
    const { lastSuccessAt } = this.state.value;
    if (lastSuccessAt && now - lastSuccessAt.getTime() < recentSuccessMs) return;
    const force = this.lastForcedPullAt === null || now - this.lastForcedPullAt.getTime() > forcedPullAgeMs;
    void this.enqueue(() => this.pullAll(force));
  }

  /**
   * Pulls now and tells whether it succeeded. While a pull runs this returns at once with the outcome
   * of the last finished one; a forced pull asked for then runs after an incremental one.
   */
  pullAll(force: boolean): Promise<boolean> {
    if (this.pulling) {
      if (force && !this.pulling.force) this.forcedPullWaiting = true;
      return Promise.resolve(this.state.value.lastError === null);
    }
    const run = this.newRun(force);
    if (!run) return Promise.resolve(false);
    this.pulling = run;
    this.pullEnded = this.runPull(run);
    return this.pullEnded;
  }

  private async runPull(run: PullRun): Promise<boolean> {
    const { force } = run;
    const started = performance.now();
    this.state.value = SyncState.copyWith(this.state.value, { isSyncing: true });
    try {
      await this.track(run, async () => {
        try {
          await pullViaBundle(run, this.env);
        } catch (e) {
          if (run.isStopped) throw new PullStopped();
          this.log('sync_pull bundle failed; falling back to per-table pulls', e);
          await pullAllTables(run, this.env);
        }
      });
      if (force) this.lastForcedPullAt = this.clock.now();
      // A timing entry, so a profile or the launch benchmark can read how long the pull took.
      performance.measure(force ? 'kelu.sync.forced-pull' : 'kelu.sync.pull', { start: started });
      this.state.value = SyncState.copyWith(this.state.value, {
        isSyncing: false,
        hasBootstrapped: true,
        clearError: true,
        lastSuccessAt: this.clock.now(),
      });
      return true;
    } catch (e) {
      const failure = syncFailureOf(e);
      this.log(`pull failed (${failure.kind}): ${failure.message}`, e);
      this.state.value = SyncState.copyWith(this.state.value, {
        isSyncing: false,
        hasBootstrapped: true,
        lastError: failure,
      });
      return false;
    } finally {
      this.pulling = null;
      if (this.forcedPullWaiting) {
        this.forcedPullWaiting = false;
        if (!run.isStopped) void this.enqueue(() => this.pullAll(true));
      }
    }
  }

  /**
   * One table, after a write the backend derives its rows from; `from` is the cursor value written
   * (a past day, say), so the rows from it on come even when it is not after the newest cached one.
   */
  pullTable(table: AnyTableDef, options: { force?: boolean; from?: string } = {}): Promise<void> {
    return this.followUp(options.force ?? false, (run) => pullTable(run, this.env, table, options.from));
  }

  /** A pull of one derived table, on the job chain like every other; its failure goes to the caller. */
  private followUp(force: boolean, pull: (run: PullRun) => Promise<void>): Promise<void> {
    return new Promise((resolve, reject) => {
      void this.enqueue(async () => {
        // A pull asked for directly (a retry, a refresh) runs beside the chain: this waits for it too.
        await this.pullEnded;
        const run = this.newRun(force);
        if (run) await this.track(run, () => pull(run)).then(resolve, reject);
        else resolve();
      });
    });
  }

  private newRun(force: boolean): PullRun | null {
    const userId = this.currentUserId();
    if (!userId) return null;
    return new PullRun(
      userId,
      force,
      () => this.currentUserId(),
      () => this.localWrites.count,
    );
  }

  /** Keeps the run known until all it started has ended, so a sign-out can stop it and wait. */
  private async track(run: PullRun, work: () => Promise<void>): Promise<void> {
    const done = run.spawn(work());
    this.runs.set(
      run,
      run.settled().then(() => void this.runs.delete(run)),
    );
    await done;
  }

  /** Resolves once the job chain and every pull have ended (for callers that need a settled cache). */
  async whenIdle(): Promise<void> {
    while (true) {
      const chain = this.chain;
      await chain;
      await Promise.all(this.runs.values());
      if (chain === this.chain && this.runs.size === 0) return;
    }
  }
}
