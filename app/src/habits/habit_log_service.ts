import { type UserWrites, UserWrites as Writes, requireUser } from '../cache/sync/user_writes';
import { rowOf, throwIfFailed } from '../core/backend_reply';
import { Track, type TrackCatalogue } from '../analytics/track';
import { multiWatch, type Watch } from '../core/multi_watch';
import { formatDateOnly } from '../core/parse';
import { pullActivityDays } from '../streak/pull_activity_days';
import { HabitLog } from './habit_log';
import { HabitLogsCache } from './habit_logs_cache';

/** The days a habit was done: one log per habit and day, backend first, then the cache. */
export class HabitLogService {
  private static shared: HabitLogService | undefined;

  static get instance(): HabitLogService {
    HabitLogService.shared ??= new HabitLogService(Writes.app());
    return HabitLogService.shared;
  }

  constructor(
    private readonly deps: UserWrites,
    private readonly track: Pick<TrackCatalogue, 'habitLogged'> = Track,
  ) {}

  private get logs(): HabitLogsCache {
    return HabitLogsCache.on(this.deps.cache);
  }

  /** A day already logged (here or, by the upsert, on another device) keeps its log. */
  async logFor(habitId: string, day: Date): Promise<HabitLog> {
    requireUser(this.deps, 'Cannot log a habit — no signed-in user');
    const cached = await this.logs.getFor(habitId, day);
    if (cached) return cached;
    this.deps.sync.markLocalWrite();
    const row = rowOf(
      await this.deps.client
        .from('habit_logs')
        .upsert({ habit_id: habitId, logged_for: formatDateOnly(day) }, { onConflict: 'habit_id,logged_for' })
        .select()
        .single(),
    );
    const log = HabitLog.fromJson(row);
    await this.logs.upsert(log);
    pullActivityDays(this.deps.sync, day);
    return log;
  }

  async unlogFor(habitId: string, day: Date): Promise<void> {
    if (!this.deps.currentUserId()) return;
    this.deps.sync.markLocalWrite();
    throwIfFailed(
      await this.deps.client
        .from('habit_logs')
        .delete()
        .eq('habit_id', habitId)
        .eq('logged_for', formatDateOnly(day)),
    );
    await this.logs.deleteFor(habitId, day);
  }

  async isLoggedFor(habitId: string, day: Date): Promise<boolean> {
    return (await this.logs.getFor(habitId, day)) !== null;
  }

  /** Returns whether the habit is now logged; only this path records "habit_logged". */
  async toggleFor(habitId: string, day: Date): Promise<boolean> {
    if (await this.isLoggedFor(habitId, day)) {
      await this.unlogFor(habitId, day);
      return false;
    }
    await this.logFor(habitId, day);
    this.track.habitLogged(habitId);
    return true;
  }

  toggleToday(habitId: string): Promise<boolean> {
    return this.toggleFor(habitId, this.deps.clock.now());
  }

  async listForDate(day: Date): Promise<HabitLog[]> {
    const id = this.deps.currentUserId();
    return id ? this.logs.getForDate(id, day) : [];
  }

  listForToday(): Promise<HabitLog[]> {
    return this.listForDate(this.deps.clock.now());
  }

  watchForToday(): Watch<HabitLog[]> {
    return multiWatch(() => this.listForToday(), this.deps.cache.channels.habitLogs);
  }

  /** Both ends included, by day ascending. */
  async listForRange(first: Date, last: Date): Promise<HabitLog[]> {
    const id = this.deps.currentUserId();
    return id ? this.logs.getInRange(id, first, last) : [];
  }

  watchForRange(first: Date, last: Date): Watch<HabitLog[]> {
    return multiWatch(() => this.listForRange(first, last), this.deps.cache.channels.habitLogs);
  }
}
