import type { SupabaseClient } from '@supabase/supabase-js';
import { Track, type TrackCatalogue } from '../analytics/track';
import { CacheDb } from '../cache/cache_db';
import { rowOf, rowOrNullOf, rowsOf } from '../core/backend_reply';
import { Clock } from '../core/clock';
import { DateTime } from '../core/date_time';
import type { JsonMap } from '../core/fields';
import { multiWatch, type Watch } from '../core/multi_watch';
import { formatDateOnly, parseTs, toUtcIso } from '../core/parse';
import { BackendClient } from '../platform/backend_client';
import { CurrentUser } from '../session/current_user';
import { LocalWrites, type LocalWriteMarker } from '../session/local_writes';
import { StorageService } from '../storage/storage_service';
import { routineCopyRows } from './routine_copy_rows';
import { RoutineStepsCache } from './routine_steps_cache';
import { WashSession } from './wash_session';
import { WashSessionStep } from './wash_session_step';
import { WashSessionStepsCache } from './wash_session_steps_cache';
import { WashSessionsCache } from './wash_sessions_cache';
import { WashStepChime } from './wash_step_chime';
import { WashStepsCatalogCache } from './wash_steps_catalog_cache';
import { WashSummariesCache } from './wash_summaries_cache';

export type WashDayServiceDeps = {
  readonly client: SupabaseClient;
  readonly cache: CacheDb;
  readonly localWrites: LocalWriteMarker;
  readonly chime: Pick<WashStepChime, 'schedule' | 'cancel'>;
  readonly storage: Pick<StorageService, 'deletePath'>;
  readonly track: Pick<TrackCatalogue, 'washScheduled' | 'washCompleted'>;
  readonly clock: Clock;
  readonly currentUserId: () => string | null;
};

/** The last completed and the next planned wash day, read together. */
export type WashDayOutlook = {
  readonly lastCompleted: WashSession | null;
  readonly nextScheduled: WashSession | null;
};

export type NewSessionStep = {
  readonly sessionId: string;
  readonly stepId: string;
  readonly stepName: string;
  readonly plannedMinutes?: number | null;
};

const recentCompletedCount = 6;
const extraMinutes = 5;

/**
 * Wash days and their steps: each write goes to the backend first, then the returned row into the
 * cache, whose channel makes the screens reload. A step write also sets or clears the step's chime.
 */
export class WashDayService {
  private static shared: WashDayService | null = null;

  static get instance(): WashDayService {
    WashDayService.shared ??= new WashDayService({
      client: BackendClient.instance,
      cache: CacheDb.instance,
      localWrites: LocalWrites.instance,
      chime: WashStepChime.instance,
      storage: StorageService.instance,
      track: Track,
      clock: Clock.system,
      currentUserId: CurrentUser.id,
    });
    return WashDayService.shared;
  }

  constructor(private readonly deps: WashDayServiceDeps) {}

  private get sessions(): WashSessionsCache {
    return WashSessionsCache.on(this.deps.cache);
  }

  private get steps(): WashSessionStepsCache {
    return WashSessionStepsCache.on(this.deps.cache);
  }

  private now(): string {
    return toUtcIso(this.deps.clock.now());
  }

  private requireUser(action: string): string {
    const id = this.deps.currentUserId();
    if (!id) throw new Error(`Cannot ${action} — no signed-in user`);
    return id;
  }

  // Session writes

  async scheduleSession(date: Date): Promise<WashSession> {
    this.requireUser('schedule a wash session');
    const session = await this.insertSession({ scheduled_for: formatDateOnly(date), status: 'scheduled' });
    this.deps.track.washScheduled();
    return session;
  }

  /** Only a planned day moves; any other is returned as it is. */
  async rescheduleSession(session: WashSession, date: Date): Promise<WashSession> {
    if (!WashSession.isScheduled(session)) return session;
    return this.updateSession(session.id, { scheduled_for: formatDateOnly(date) });
  }

  /** Starts the given day (or a new, unplanned one) and copies the saved routine into its steps. */
  async startSession(session: WashSession | null = null): Promise<WashSession> {
    const userId = this.requireUser('start a wash session');
    const started = { status: 'in_progress', started_at: this.now() };
    const running = session
      ? await this.updateSession(session.id, started)
      : await this.insertSession(started);
    const routine = await RoutineStepsCache.on(this.deps.cache).getAll(userId);
    if (routine.length === 0) return running;
    const catalog = WashStepsCatalogCache.on(this.deps.cache);
    const rows = routineCopyRows(
      running.id,
      routine,
      await Promise.all(routine.map((r) => catalog.getById(r.stepId))),
    );
    this.deps.localWrites.markLocalWrite();
    const written = rowsOf(await this.deps.client.from('wash_session_steps').insert(rows).select('*'));
    await this.steps.upsertMany(written.map(WashSessionStep.fromJson));
    return running;
  }

  /** Ends the day, silences its chimes and drops other planned days of the same local date. */
  async completeSession(session: WashSession): Promise<WashSession> {
    const done = await this.updateSession(session.id, { status: 'completed', completed_at: this.now() });
    await this.cancelChimes(done.id);
    const day = done.scheduledFor ?? (done.completedAt ? DateTime.local(done.completedAt) : null);
    if (day) await this.clearScheduledDuplicates(done.id, formatDateOnly(day));
    this.deps.track.washCompleted();
    return done;
  }

  /** A wash that was not tracked: started and completed at noon local time of that day. */
  async logPastWash(date: Date): Promise<WashSession> {
    this.requireUser('log a past wash');
    const day = formatDateOnly(date);
    const noon = toUtcIso(parseTs(`${day}T12:00:00`));
    const session = await this.insertSession({
      scheduled_for: day,
      started_at: noon,
      completed_at: noon,
      status: 'completed',
    });
    this.deps.track.washCompleted();
    return session;
  }

  /** Erases the day for good: its steps and summary go with it on the backend, and the summary's photo. */
  async deleteSession(session: WashSession): Promise<void> {
    const summary = rowOrNullOf(
      await this.deps.client
        .from('wash_summaries')
        .select('photo_path')
        .eq('session_id', session.id)
        .maybeSingle(),
    );
    this.deps.localWrites.markLocalWrite();
    const { error } = await this.deps.client.from('wash_sessions').delete().eq('id', session.id);
    if (error) throw error;
    await this.forget([session.id]);
    const photo = typeof summary?.photo_path === 'string' ? summary.photo_path : null;
    const userId = this.deps.currentUserId();
    if (photo && userId && photo.startsWith(`${userId}/`)) await this.deps.storage.deletePath(photo);
  }

  // Step writes

  async markStepStarted(step: WashSessionStep): Promise<WashSessionStep> {
    const started = await this.updateStep(step.id, { step_started_at: this.now(), paused_at: null });
    await this.scheduleChime(started);
    return started;
  }

  async pauseStep(step: WashSessionStep): Promise<WashSessionStep> {
    const paused = await this.updateStep(step.id, { paused_at: this.now() });
    await this.deps.chime.cancel(paused.id);
    return paused;
  }

  /** Moves the start forward by the pause, so elapsed time goes on from where it stopped. */
  async resumeStep(step: WashSessionStep): Promise<WashSessionStep> {
    if (!step.stepStartedAt || !step.pausedAt) return step;
    const now = this.deps.clock.now().getTime();
    const start = new Date(step.stepStartedAt.getTime() + (now - step.pausedAt.getTime()));
    const resumed = await this.updateStep(step.id, { step_started_at: toUtcIso(start), paused_at: null });
    await this.scheduleChime(resumed);
    return resumed;
  }

  /** Five more planned minutes; a paused step gets its chime when it resumes. */
  async extendStep(step: WashSessionStep): Promise<WashSessionStep> {
    const extended = await this.updateStep(step.id, {
      planned_minutes: (step.plannedMinutes ?? 0) + extraMinutes,
    });
    if (WashSessionStep.isRunning(extended)) await this.scheduleChime(extended);
    return extended;
  }

  /** Completing keeps any pause time; a blank note is not stored. */
  async markStepComplete(
    step: WashSessionStep,
    actualMinutes: number,
    options: { readonly deviationNote?: string | null } = {},
  ): Promise<WashSessionStep> {
    const note = options.deviationNote?.trim();
    const done = await this.updateStep(step.id, {
      completed_at: this.now(),
      actual_minutes: actualMinutes,
      ...(note ? { deviation_note: note } : {}),
    });
    await this.deps.chime.cancel(done.id);
    return done;
  }

  /** A pending step after the session's last one. */
  async addStepToSession(step: NewSessionStep): Promise<WashSessionStep> {
    const existing = await this.steps.getForSession(step.sessionId);
    const position = Math.max(-1, ...existing.map((s) => s.position)) + 1;
    this.deps.localWrites.markLocalWrite();
    const row = rowOf(
      await this.deps.client
        .from('wash_session_steps')
        .insert({
          session_id: step.sessionId,
          position,
          step_name_snapshot: step.stepName,
          step_id: step.stepId,
          ...(step.plannedMinutes != null ? { planned_minutes: step.plannedMinutes } : {}),
        })
        .select('*')
        .single(),
    );
    const added = WashSessionStep.fromJson(row);
    await this.steps.upsert(added);
    return added;
  }

  // Reads

  /** Newest first. */
  async listAll(): Promise<WashSession[]> {
    const id = this.deps.currentUserId();
    return id ? this.sessions.getAll(id) : [];
  }

  async inProgress(): Promise<WashSession | null> {
    return (await this.listAll()).find((s) => s.status === 'in_progress') ?? null;
  }

  /** The earliest planned day from today on. */
  async nextScheduled(): Promise<WashSession | null> {
    const id = this.deps.currentUserId();
    return id ? this.sessions.getNextScheduled(id) : null;
  }

  async lastCompleted(): Promise<WashSession | null> {
    const id = this.deps.currentUserId();
    return id ? this.sessions.getLastCompleted(id) : null;
  }

  /** The latest completed days, newest completion first; days without a completion time come last. */
  async recentCompleted(): Promise<WashSession[]> {
    const at = (s: WashSession) => s.completedAt?.getTime() ?? Number.NEGATIVE_INFINITY;
    return (await this.listAll())
      .filter(WashSession.isCompleted)
      .sort((a, b) => (at(a) === at(b) ? 0 : at(b) - at(a)))
      .slice(0, recentCompletedCount);
  }

  stepsFor(sessionId: string): Promise<WashSessionStep[]> {
    return this.steps.getForSession(sessionId);
  }

  watchAll(): Watch<WashSession[]> {
    return multiWatch(() => this.listAll(), this.deps.cache.channels.washSessions);
  }

  watchInProgress(): Watch<WashSession | null> {
    return multiWatch(() => this.inProgress(), this.deps.cache.channels.washSessions);
  }

  watchSummary(): Watch<WashDayOutlook> {
    return multiWatch(async () => {
      const [lastCompleted, nextScheduled] = await Promise.all([this.lastCompleted(), this.nextScheduled()]);
      return { lastCompleted, nextScheduled };
    }, this.deps.cache.channels.washSessions);
  }

  watchStepsFor(sessionId: string): Watch<WashSessionStep[]> {
    return multiWatch(() => this.stepsFor(sessionId), this.deps.cache.channels.washSessionSteps);
  }

  // Shared roads

  private async insertSession(columns: JsonMap): Promise<WashSession> {
    this.deps.localWrites.markLocalWrite();
    const row = rowOf(await this.deps.client.from('wash_sessions').insert(columns).select('*').single());
    return this.cacheSession(row);
  }

  private async updateSession(id: string, columns: JsonMap): Promise<WashSession> {
    this.deps.localWrites.markLocalWrite();
    const row = rowOf(
      await this.deps.client.from('wash_sessions').update(columns).eq('id', id).select('*').single(),
    );
    return this.cacheSession(row);
  }

  private async cacheSession(row: JsonMap): Promise<WashSession> {
    const session = WashSession.fromJson(row);
    await this.sessions.upsert(session);
    return session;
  }

  private async updateStep(id: string, columns: JsonMap): Promise<WashSessionStep> {
    this.deps.localWrites.markLocalWrite();
    const row = rowOf(
      await this.deps.client.from('wash_session_steps').update(columns).eq('id', id).select('*').single(),
    );
    const step = WashSessionStep.fromJson(row);
    await this.steps.upsert(step);
    return step;
  }

  private async scheduleChime(step: WashSessionStep): Promise<void> {
    const at = WashSessionStep.chimeFiresAt(step);
    if (at) await this.deps.chime.schedule(at, step.id, step.stepNameSnapshot);
  }

  private async cancelChimes(sessionId: string): Promise<void> {
    for (const step of await this.stepsFor(sessionId)) await this.deps.chime.cancel(step.id);
  }

  private async clearScheduledDuplicates(keepId: string, day: string): Promise<void> {
    this.deps.localWrites.markLocalWrite();
    const deleted = rowsOf(
      await this.deps.client
        .from('wash_sessions')
        .delete()
        .eq('status', 'scheduled')
        .eq('scheduled_for', day)
        .neq('id', keepId)
        .select('id'),
    );
    await this.forget(deleted.map((r) => String(r.id)));
  }

  /** Days gone from the backend: chimes off, then steps, summary and day out of the cache at once. */
  private async forget(sessionIds: readonly string[]): Promise<void> {
    for (const id of sessionIds) await this.cancelChimes(id);
    await this.deps.cache.write(async (tx) => {
      for (const id of sessionIds) {
        await WashSessionStepsCache.on(tx).deleteForSession(id);
        await WashSummariesCache.on(tx).deleteForSession(id);
        await WashSessionsCache.on(tx).delete(id);
      }
    });
  }
}
