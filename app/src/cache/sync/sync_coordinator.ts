import type { SupabaseClient } from '@supabase/supabase-js';
import { AdminService } from '../../admin/admin_service';
import { AuthService } from '../../auth/auth_service';
import type { AuthEvent, AuthEventSource } from '../../auth/auth_state';
import { CircleDraftStore } from '../../circle/circle_draft_store';
import { CompanionSyncPrefs } from '../../companion/companion_sync_prefs';
import { NotificationEngagement } from '../../companion/notification_engagement';
import { BackendClient } from '../../core/backend_client';
import { Clock } from '../../core/clock';
import { devLog } from '../../core/debug_log';
import { NotificationPrefs } from '../../notifications/notification_prefs';
import { NotificationScheduler } from '../../notifications/notification_scheduler';
import { SendTimeLearner } from '../../notifications/send_time_learner';
import { appLifecycle, type AppLifecyclePort } from '../../platform/app_lifecycle';
import { SignedUrlCache } from '../../storage/signed_url_cache';
import { CacheDb } from '../cache_db';
import { pullViaBundle } from './bundle_pull';
import { type PullEnv, PullRun, PullStopped } from './pull_run';
import { SyncState, SyncStateHolder } from './sync_state';
import type { Log } from './sync_tables';
import { pullActivityDays, pullAllTables, pullLengthMilestones } from './table_pulls';

export const pullTimeoutMs = 30_000;
export const pullPageSize = 1000;
const recentSuccessMs = 60_000;
const forcedPullAgeMs = 300_000;

export type SyncCoordinatorDeps = {
  readonly client: SupabaseClient;
  readonly auth: AuthEventSource;
  readonly cache: CacheDb;
  readonly lifecycle?: AppLifecyclePort;
  readonly clock?: Clock;
  readonly signedUrls?: { clear(): void };
  readonly admin?: { forgetCachedAnswer(): void };
  readonly companionSync?: { ensureLoaded(): Promise<boolean> };
  /** Device-local stores of the user that sign-out empties, started without waiting. */
  readonly localResets?: readonly (() => Promise<void>)[];
  readonly log?: Log;
  readonly timeoutMs?: number;
  readonly pageSize?: number;
};

const log: Log = (message, error) => devLog('kelu.sync', message, error);

function appLocalResets(): (() => Promise<void>)[] {
  return [
    () => NotificationPrefs.instance.resetAll(),
    () => SendTimeLearner.instance.clear(),
    () => NotificationScheduler.instance.clearRecentKeys(),
    () => NotificationEngagement.instance.clear(),
    () => CircleDraftStore.instance.clear(),
  ];
}

/**
 * Keeps the cache in step with the backend for the signed-in user: pulls on sign-in, token refresh
 * and resume, one job after another, and empties every user-owned local store on sign-out.
 */
export class SyncCoordinator {
  private static current: SyncCoordinator | null = null;

  static get instance(): SyncCoordinator {
    SyncCoordinator.current ??= new SyncCoordinator({
      client: BackendClient.instance,
      auth: AuthService.instance,
      cache: CacheDb.instance,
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
  /** A forced pull asked for while an incremental one ran: it follows that one. */
  private forcedPullWaiting = false;
  private localWriteSeq = 0;
  private lastForcedPullAt: Date | null = null;
  private chain: Promise<void> = Promise.resolve();
  /** Running pulls, each with the promise of its end. */
  private readonly runs = new Map<PullRun, Promise<void>>();

  constructor(deps: SyncCoordinatorDeps) {
    this.deps = deps;
    this.clock = deps.clock ?? Clock.system;
    this.log = deps.log ?? log;
    const companionSync = deps.companionSync ?? CompanionSyncPrefs.instance;
    this.env = {
      client: deps.client,
      cache: deps.cache,
      companionSyncOn: () => companionSync.ensureLoaded(),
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
    return this.localWriteSeq++;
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
    (this.deps.admin ?? AdminService.instance).forgetCachedAnswer();
    await this.deps.cache.clear();
    (this.deps.signedUrls ?? SignedUrlCache.instance).clear();
    for (const reset of this.deps.localResets ?? appLocalResets()) {
      reset().catch((e: unknown) => this.log('sign-out reset of a local store failed', e));
    }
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
  async pullAll(force: boolean): Promise<boolean> {
    if (this.pulling) {
      if (force && !this.pulling.force) this.forcedPullWaiting = true;
      return this.state.value.lastError === null;
    }
    const run = this.newRun(force);
    if (!run) return false;
    this.pulling = run;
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
      this.state.value = SyncState.copyWith(this.state.value, {
        isSyncing: false,
        hasBootstrapped: true,
        clearError: true,
        lastSuccessAt: this.clock.now(),
      });
      return true;
    } catch (e) {
      this.log(e instanceof PullStopped ? e.message : 'SyncCoordinator pullAll error', e);
      this.state.value = SyncState.copyWith(this.state.value, {
        isSyncing: false,
        hasBootstrapped: true,
        lastError: e,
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

  /** Activity days after a write the backend derives them from; `day` is the day written (it may be past). */
  pullActivityDays(options: { force?: boolean; day?: Date } = {}): Promise<void> {
    const run = this.newRun(options.force ?? false);
    return run ? this.track(run, () => pullActivityDays(run, this.env, options.day)) : Promise.resolve();
  }

  pullLengthMilestones(options: { force?: boolean } = {}): Promise<void> {
    const run = this.newRun(options.force ?? false);
    return run ? this.track(run, () => pullLengthMilestones(run, this.env)) : Promise.resolve();
  }

  private newRun(force: boolean): PullRun | null {
    const userId = this.currentUserId();
    if (!userId) return null;
    return new PullRun(
      userId,
      force,
      () => this.currentUserId(),
      () => this.localWriteSeq,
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
