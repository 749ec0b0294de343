/*
 * Saves the debrief of a wash day to the backend and reads it back from the local cache. A create
 * inserts the row first, and what enters the cache is the row the backend returns, not the input.
 * Reads ask the cache alone; the list and the latest one need a signed-in user and come back empty
 * or null without one.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { CacheDb } from '../cache/cache_db';
import { SyncCoordinator } from '../cache/sync/sync_coordinator';
import { rowOf } from '../core/backend_reply';
import { DateTime } from '../core/date_time';
import { multiWatch, type Watch } from '../core/multi_watch';
import { BackendClient } from '../platform/backend_client';
import { CurrentUser } from '../session/current_user';
import { LocalWrites, type LocalWriteMarker } from '../session/local_writes';
import { pullActivityDays } from '../streak/pull_activity_days';
import { WashSummariesCache } from './wash_summaries_cache';
import { WashSummary } from './wash_summary';

export type WashSummaryServiceDeps = {
  readonly client: SupabaseClient;
  readonly cache: CacheDb;
  readonly localWrites: LocalWriteMarker;
  /** Brings in the activity day the backend derives from a new summary. */
  readonly sync: Pick<SyncCoordinator, 'pullTable'>;
  readonly currentUserId: () => string | null;
};

export type NewWashSummary = {
  readonly sessionId: string;
  readonly hairFeel: readonly string[];
  readonly notes: string;
  readonly productReactions: string;
  readonly photoPath?: string | null;
  readonly rating?: number | null;
  readonly scalpFeel?: string | null;
  readonly surpriseProductId?: string | null;
  readonly totalMinutes?: number | null;
};

/** The debrief of a finished wash day: one summary a day. */
export class WashSummaryService {
  private static shared: WashSummaryService | null = null;

  static get instance(): WashSummaryService {
    WashSummaryService.shared ??= new WashSummaryService({
      client: BackendClient.instance,
      cache: CacheDb.instance,
      localWrites: LocalWrites.instance,
      sync: SyncCoordinator.instance,
      currentUserId: CurrentUser.id,
    });
    return WashSummaryService.shared;
  }

  constructor(private readonly deps: WashSummaryServiceDeps) {}

  private get summaries(): WashSummariesCache {
    return WashSummariesCache.on(this.deps.cache);
  }

  async create(s: NewWashSummary): Promise<WashSummary> {
    if (!this.deps.currentUserId()) throw new Error('Cannot create a wash summary — no signed-in user');
    // Only null and undefined leave the key out, so a rating of 0 is still sent.
    const given = <T>(key: string, value: T | null | undefined) => (value != null ? { [key]: value } : {});
    // Blank text leaves the key out; other text goes as typed, so ' ok ' keeps its spaces.
    const text = (key: string, value: string) => (value.trim() ? { [key]: value } : {});
    const row = {
      session_id: s.sessionId,
      hair_feel: s.hairFeel,
      ...given('total_minutes', s.totalMinutes),
      ...given('scalp_feel', s.scalpFeel),
      ...text('product_reactions', s.productReactions),
      ...given('photo_path', s.photoPath),
      ...given('rating', s.rating),
      ...text('notes', s.notes),
      ...given('surprise_product_id', s.surpriseProductId),
    };
    // Marked before the insert is sent, so the mark is in place by the time the reply arrives.
    // Nothing here takes it back if the insert fails.
    this.deps.localWrites.markLocalWrite();
    const summary = WashSummary.fromJson(
      rowOf(await this.deps.client.from('wash_summaries').insert(row).select('*').single()),
    );
    await this.summaries.upsert(summary);
    // Not awaited: the caller gets its summary without waiting for the pull. The day comes from
    // the backend's creation time, read in local time.
    pullActivityDays(this.deps.sync, DateTime.local(summary.createdAt));
    return summary;
  }

  /** Newest first. */
  async listAll(): Promise<WashSummary[]> {
    const id = this.deps.currentUserId();
    return id ? this.summaries.getAll(id) : [];
  }

  async latest(): Promise<WashSummary | null> {
    const id = this.deps.currentUserId();
    return id ? this.summaries.getLatest(id) : null;
  }

  /**
   * Looks up by session alone, so unlike the other reads it does not ask who is signed in.
   */
  forSession(sessionId: string): Promise<WashSummary | null> {
    return this.summaries.getForSession(sessionId);
  }

  watchAll(): Watch<WashSummary[]> {
    // Passed as a function, so each run of the query asks for the user id anew.
    return multiWatch(() => this.listAll(), this.deps.cache.channels.washSummaries);
  }
}
