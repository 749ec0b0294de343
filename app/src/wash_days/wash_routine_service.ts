import type { SupabaseClient } from '@supabase/supabase-js';
import { CacheDb } from '../cache/cache_db';
import { rowsOf } from '../core/backend_reply';
import { multiWatch, type Watch } from '../core/multi_watch';
import { BackendClient } from '../platform/backend_client';
import { CurrentUser } from '../session/current_user';
import { LocalWrites, type LocalWriteMarker } from '../session/local_writes';
import { RoutineStep } from './routine_step';
import type { RoutineStepDraft } from './routine_step_draft';
import { RoutineStepsCache } from './routine_steps_cache';

export type WashRoutineServiceDeps = {
  readonly client: SupabaseClient;
  readonly cache: CacheDb;
  readonly localWrites: LocalWriteMarker;
  readonly currentUserId: () => string | null;
};

/** The user's wash routine, always saved whole. */
export class WashRoutineService {
  private static shared: WashRoutineService | null = null;

  static get instance(): WashRoutineService {
    WashRoutineService.shared ??= new WashRoutineService({
      client: BackendClient.instance,
      cache: CacheDb.instance,
      localWrites: LocalWrites.instance,
      currentUserId: CurrentUser.id,
    });
    return WashRoutineService.shared;
  }

  constructor(private readonly deps: WashRoutineServiceDeps) {}

  private get routine(): RoutineStepsCache {
    return RoutineStepsCache.on(this.deps.cache);
  }

  /** In order. */
  async list(): Promise<RoutineStep[]> {
    const id = this.deps.currentUserId();
    return id ? this.routine.getAll(id) : [];
  }

  watch(): Watch<RoutineStep[]> {
    return multiWatch(() => this.list(), this.deps.cache.channels.routineSteps);
  }

  /**
   * Saves the drafts, in list order, as the whole routine; the backend swaps it in one transaction,
   * so a failed save keeps the old routine there and in the cache. Every step gets a new id.
   */
  async replaceAll(drafts: readonly RoutineStepDraft[]): Promise<RoutineStep[]> {
    const userId = this.deps.currentUserId();
    if (!userId) throw new Error('Cannot save routine — no signed-in user');
    const rows = drafts.map((d, position) => {
      const note = d.note?.trim();
      return {
        position,
        step_id: d.stepId,
        ...(d.customMinutes !== null ? { custom_minutes: d.customMinutes } : {}),
        ...(d.productId !== null ? { product_id: d.productId } : {}),
        ...(note ? { note } : {}),
      };
    });
    this.deps.localWrites.markLocalWrite();
    const saved = rowsOf(await this.deps.client.rpc('replace_routine_steps', { p_steps: rows }))
      .map(RoutineStep.fromJson)
      .sort((a, b) => a.position - b.position);
    if (saved.length === 0) await this.routine.deleteAllFor(userId);
    else await this.routine.replaceAllFor(userId, saved);
    return saved;
  }
}
