import type { SupabaseClient } from '@supabase/supabase-js';
import { withTimeout } from '../../core/with_timeout';
import type { RequestSender } from '../../platform/backend_client';
import type { CacheDb } from '../cache_db';
import type { AnyTableDef } from '../table_def';

export type Log = (message: string, error?: unknown) => void;

/** A pull that stopped because the signed-in user changed or the coordinator reset. */
export class PullStopped extends Error {
  constructor() {
    super('The pull stopped: the signed-in user changed');
    this.name = 'PullStopped';
  }
}

/**
 * One pull, for the user who was signed in when it started. Every cache write first calls `guard`,
 * so nothing of this user lands once another (or nobody) is signed in.
 */
export class PullRun {
  private readonly abort = new AbortController();
  private stopped = false;
  private readonly work: Promise<unknown>[] = [];

  constructor(
    readonly userId: string,
    readonly force: boolean,
    private readonly currentUserId: () => string | null,
    private readonly localWrites: () => number,
  ) {}

  /** Aborts the pull's requests when it is stopped. */
  get signal(): AbortSignal {
    return this.abort.signal;
  }

  get isStopped(): boolean {
    return this.stopped || this.currentUserId() !== this.userId;
  }

  /** Throws `PullStopped` once the pull must not write any more. */
  guard(): void {
    if (this.isStopped) throw new PullStopped();
  }

  stop(): void {
    this.stopped = true;
    this.abort.abort(new PullStopped());
  }

  /** The local-write sequence now; compare it after a fetch to see whether a write raced it. */
  writeMark(): number {
    return this.localWrites();
  }

  /** Keeps track of work that may outlive the pull's own promise (pulls left running after a time-out). */
  spawn<T>(promise: Promise<T>): Promise<T> {
    this.work.push(promise);
    return promise;
  }

  /** Resolves once everything the pull started has ended. */
  async settled(): Promise<void> {
    for (let seen = 0; seen < this.work.length;) {
      const batch = this.work.slice(seen);
      seen = this.work.length;
      await Promise.allSettled(batch);
    }
  }
}

/** What the pulls work with. */
export type PullEnv = {
  readonly client: SupabaseClient;
  /** Sends the bundle's request where its large reply should arrive (the SQLite worker); the page by default. */
  readonly replySender?: RequestSender;
  readonly cache: CacheDb;
  /** The tables to pull, in the order a reply is folded. */
  readonly tables: readonly AnyTableDef[];
  /** Whether the user keeps the rows of opt-in tables in the backend (and so they are pulled). */
  readonly optInOn: () => Promise<boolean>;
  readonly log: Log;
  /** Per-fetch limit of the bundle and of the per-table pull as a whole. */
  readonly timeoutMs: number;
  /** Rows per page of a table query; the hosted service caps a reply at 1000. */
  readonly pageSize: number;
};

/** Runs a request that the pull's stop or the time limit aborts; the limit raises a `TimeoutError`. */
export async function withDeadline<T>(
  run: PullRun,
  ms: number,
  what: string,
  start: (signal: AbortSignal) => PromiseLike<T>,
): Promise<T> {
  const local = new AbortController();
  const onStop = () => local.abort(run.signal.reason);
  run.signal.addEventListener('abort', onStop);
  try {
    return await withTimeout(Promise.resolve(start(local.signal)), ms, what);
  } catch (e) {
    local.abort(e);
    throw e;
  } finally {
    run.signal.removeEventListener('abort', onStop);
  }
}
