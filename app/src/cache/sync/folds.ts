import { Profile } from '../../auth/profile';
import { Habit } from '../../habits/habit';
import { LengthMilestone } from '../../length/length_milestone';
import { readRows } from '../read_rows';
import { readActivityDay } from '../tables/user_activity_days_cache';
import type { PullEnv, PullRun } from './pull_run';
import type { ReadBatch, UserTable } from './sync_tables';

// Each write below is preceded by `run.guard()`: a pull never writes once its user is gone.

/** Replaces the user's rows of the table with the batch, or upserts the batch. */
export async function writeUserTable(
  run: PullRun,
  env: PullEnv,
  table: UserTable,
  batch: ReadBatch,
  replace: boolean,
): Promise<void> {
  run.guard();
  if (replace) {
    await env.cache.replaceUserRows(table.name, run.userId, batch.cacheRows());
    env.cache.channels[table.channel].notify();
  } else if (batch.count > 0) {
    await batch.upsert(env.cache);
  }
}

export async function writeCursor(run: PullRun, env: PullEnv, table: string, cursor?: string | null) {
  run.guard();
  await env.cache.updateSyncMeta(table, cursor);
}

export async function foldProfile(run: PullRun, env: PullEnv, row: unknown): Promise<void> {
  const [profile] = readRows('profiles', [row], Profile.fromJson);
  if (profile) {
    run.guard();
    await env.cache.profiles.upsert(profile);
  }
  await writeCursor(run, env, 'profiles');
}

/** Habits always come whole; a write during the fetch makes this an upsert so the new habit stays. */
export async function foldHabits(run: PullRun, env: PullEnv, rows: readonly unknown[], raced: boolean) {
  const habits = readRows('habits', rows, Habit.fromJson);
  run.guard();
  if (raced) await env.cache.habits.upsertMany(habits);
  else await env.cache.habits.replaceAllFor(run.userId, habits);
  await writeCursor(run, env, 'habits');
}

/** Activity days are only ever added. */
export async function foldActivityDays(run: PullRun, env: PullEnv, rows: readonly unknown[]) {
  const days = readRows('user_activity_days', rows, readActivityDay);
  if (days.length > 0) {
    run.guard();
    await env.cache.activityDays.upsertMany(days);
  }
  await writeCursor(run, env, 'user_activity_days');
}

/** Milestones are only ever added. */
export async function foldMilestones(run: PullRun, env: PullEnv, rows: readonly unknown[]) {
  const milestones = readRows('length_milestones_achieved', rows, LengthMilestone.fromJson);
  if (milestones.length > 0) {
    run.guard();
    await env.cache.lengthMilestones.upsertMany(milestones);
  }
  await writeCursor(run, env, 'length_milestones_achieved');
}
