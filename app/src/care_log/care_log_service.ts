import { startOfDay, subDays } from 'date-fns';
import { Track, type TrackCatalogue } from '../analytics/track';
import { type UserWrites, UserWrites as Writes, requireUser } from '../cache/sync/user_writes';
import { rowOf, rowOrNullOf, throwIfFailed } from '../core/backend_reply';
import { devLog } from '../core/debug_log';
import { multiWatch, type Watch } from '../core/multi_watch';
import { formatDateOnly } from '../core/parse';
import { HabitLogService } from '../habits/habit_log_service';
import { HabitService } from '../habits/habit_service';
import { pullActivityDays } from '../streak/pull_activity_days';
import { habitKindsForActions } from './care_action';
import { CareLog } from './care_log';
import { CareLogsCache } from './care_logs_cache';

export type CareLogExtras = {
  readonly date?: Date;
  readonly note?: string | null;
  /** Sent as given: a save without it clears the stored photo. */
  readonly photoPath?: string | null;
};

/** One care log per calendar day: the backend row first, then the cache, which tells every watcher. */
export class CareLogService {
  private static shared: CareLogService | undefined;

  static get instance(): CareLogService {
    CareLogService.shared ??= new CareLogService(
      Writes.app(),
      HabitService.instance,
      HabitLogService.instance,
    );
    return CareLogService.shared;
  }

  constructor(
    private readonly deps: UserWrites,
    private readonly habits: Pick<HabitService, 'listActive'>,
    private readonly habitLogs: Pick<HabitLogService, 'logFor'>,
    private readonly track: Pick<TrackCatalogue, 'careLogged'> = Track,
  ) {}

  private get logs(): CareLogsCache {
    return CareLogsCache.on(this.deps.cache);
  }

  /**
   * Updates the day's newest cached log and removes the day's other logs; when that row is gone on the
   * server (or none is cached) a new one is inserted.
   */
  async save(actions: readonly string[], extras: CareLogExtras = {}): Promise<CareLog> {
    const userId = requireUser(this.deps, 'Cannot log care — no signed-in user');
    const day = startOfDay(extras.date ?? this.deps.clock.now());
    const fields = {
      actions: [...actions],
      note: extras.note?.trim() || null,
      photo_path: extras.photoPath ?? null,
    };
    const row = (await this.updateDay(userId, day, fields)) ?? (await this.insert(day, fields));
    const log = CareLog.fromJson(row);
    await this.logs.upsert(log);
    pullActivityDays(this.deps.sync, day);
    void this.tickHabits(actions, day);
    this.track.careLogged(log.actions.length);
    return log;
  }

  private async updateDay(userId: string, day: Date, fields: object) {
    const [newest, ...others] = await this.logs.getForDate(userId, day);
    if (!newest) return null;
    this.deps.sync.markLocalWrite();
    const row = rowOrNullOf(
      await this.deps.client.from('care_logs').update(fields).eq('id', newest.id).select().maybeSingle(),
    );
    if (!row) {
      for (const log of [newest, ...others]) await this.logs.delete(log.id);
      return null;
    }
    for (const dup of others) {
      this.deps.sync.markLocalWrite();
      throwIfFailed(await this.deps.client.from('care_logs').delete().eq('id', dup.id));
      await this.logs.delete(dup.id);
    }
    return row;
  }

  private async insert(day: Date, fields: object) {
    this.deps.sync.markLocalWrite();
    const reply = this.deps.client
      .from('care_logs')
      .insert({ log_date: formatDateOnly(day), ...fields })
      .select()
      .single();
    return rowOf(await reply);
  }

  // Every habit the actions complete, of any cadence; no event for these ticks.
  private async tickHabits(actions: readonly string[], day: Date): Promise<void> {
    const kinds = habitKindsForActions(actions);
    if (kinds.size === 0) return;
    try {
      for (const habit of await this.habits.listActive()) {
        if (kinds.has(habit.kind)) await this.habitLogs.logFor(habit.id, day);
      }
    } catch (e) {
      devLog('kelu.carelog', 'Care-log habit auto-tick failed', e);
    }
  }

  async listForDate(day: Date): Promise<CareLog[]> {
    const id = this.deps.currentUserId();
    return id ? this.logs.getForDate(id, day) : [];
  }

  listForToday(): Promise<CareLog[]> {
    return this.listForDate(this.deps.clock.now());
  }

  watchForToday(): Watch<CareLog[]> {
    return multiWatch(() => this.listForToday(), this.deps.cache.channels.careLogs);
  }

  /** Today and the days − 1 days before, by log date then created time, newest first. */
  async listRecent(days: number): Promise<CareLog[]> {
    const id = this.deps.currentUserId();
    if (!id) return [];
    const today = startOfDay(this.deps.clock.now());
    return this.logs.getInRange(id, subDays(today, days - 1), today);
  }

  async listAll(): Promise<CareLog[]> {
    const id = this.deps.currentUserId();
    return id ? this.logs.getAll(id) : [];
  }

  /** `actionCounts`, again after every care-log change. */
  watchActionCounts(): Watch<Map<string, number>> {
    return multiWatch(() => this.actionCounts(), this.deps.cache.channels.careLogs);
  }

  /** How often each slug occurs over 90 days, in the order first met. */
  async actionCounts(): Promise<Map<string, number>> {
    const counts = new Map<string, number>();
    for (const log of await this.listRecent(90)) {
      for (const slug of log.actions) counts.set(slug, (counts.get(slug) ?? 0) + 1);
    }
    return counts;
  }
}
