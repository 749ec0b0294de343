import { type UserWrites, UserWrites as Writes, requireUser } from '../cache/sync/user_writes';
import { type Reply, rowOf, throwIfFailed } from '../core/backend_reply';
import type { JsonMap } from '../core/fields';
import { multiWatch, type Watch } from '../core/multi_watch';
import { toUtcIso } from '../core/parse';
import { Habit, habitKinds } from './habit';
import { HabitLogsCache } from './habit_logs_cache';
import { HabitsCache } from './habits_cache';

export type HabitFields = {
  readonly label: string;
  readonly cadence: string;
  readonly intervalCount: number | null;
  readonly intervalUnit: string | null;
};

/** The user's habits: written to the backend first, then cached (which tells every watcher). */
export class HabitService {
  private static shared: HabitService | undefined;

  static get instance(): HabitService {
    HabitService.shared ??= new HabitService(Writes.app());
    return HabitService.shared;
  }

  constructor(private readonly deps: UserWrites) {}

  private get habits(): HabitsCache {
    return HabitsCache.on(this.deps.cache);
  }

  /** Not archived, oldest first. */
  async listActive(): Promise<Habit[]> {
    const id = this.deps.currentUserId();
    return id ? this.habits.getActive(id) : [];
  }

  /** Archived ones included, newest first. */
  async listAll(): Promise<Habit[]> {
    const id = this.deps.currentUserId();
    return id ? this.habits.getAll(id) : [];
  }

  watchActive(): Watch<Habit[]> {
    return multiWatch(() => this.listActive(), this.deps.cache.channels.habits);
  }

  watchAll(): Watch<Habit[]> {
    return multiWatch(() => this.listAll(), this.deps.cache.channels.habits);
  }

  async createHabit(fields: HabitFields & { readonly kind: string }): Promise<Habit> {
    requireUser(this.deps, 'Cannot create a habit — no signed-in user');
    return this.stored(
      this.table
        .insert({ kind: fields.kind, ...columns(fields) })
        .select()
        .single(),
    );
  }

  /** Both interval fields are sent as given, so leaving "custom" clears them; the kind never changes. */
  updateHabit(id: string, fields: HabitFields): Promise<Habit> {
    return this.stored(this.table.update(columns(fields)).eq('id', id).select().single());
  }

  archive(id: string): Promise<Habit> {
    const at = toUtcIso(this.deps.clock.now());
    return this.stored(this.table.update({ archived_at: at }).eq('id', id).select().single());
  }

  unarchive(id: string): Promise<Habit> {
    return this.stored(this.table.update({ archived_at: null }).eq('id', id).select().single());
  }

  /** The backend erases the habit's logs with it; the cache drops them here. */
  async delete(id: string): Promise<void> {
    this.deps.sync.markLocalWrite();
    throwIfFailed(await this.table.delete().eq('id', id));
    await this.habits.delete(id);
    await HabitLogsCache.on(this.deps.cache).deleteForHabit(id);
  }

  /** The starter habits of the onboarding keys, in their order; unknown keys are skipped. */
  async createFromOnboardingKeys(keys: Iterable<string>): Promise<void> {
    const rows = [...keys].flatMap((key) => {
      const d = habitKinds.find((k) => k.onboardingKey === key);
      return d ? [{ kind: d.kind, label: d.label, cadence: d.cadence }] : [];
    });
    if (rows.length === 0) return;
    this.deps.sync.markLocalWrite();
    const { data, error } = await this.table.insert(rows).select();
    if (error) throw error;
    await this.habits.upsertMany((data as JsonMap[]).map(Habit.fromJson));
  }

  private get table() {
    return this.deps.client.from('habits');
  }

  // A query builder sends only when awaited, so the mark still comes right before the request.
  private async stored(query: PromiseLike<Reply>): Promise<Habit> {
    this.deps.sync.markLocalWrite();
    const habit = Habit.fromJson(rowOf(await query));
    await this.habits.upsert(habit);
    return habit;
  }
}

function columns(f: HabitFields) {
  return {
    label: f.label.trim(),
    cadence: f.cadence,
    interval_count: f.intervalCount,
    interval_unit: f.intervalUnit,
  };
}
