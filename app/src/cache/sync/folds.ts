import { Profile } from '../../auth/profile';
import { Habit } from '../../habits/habit';
import { LengthMilestone } from '../../length/length_milestone';
import type { CacheTables } from '../cache_tables';
import { readRows } from '../read_rows';
import { readActivityDay } from '../../streak/activity_day';
import type { PullEnv, PullRun } from './pull_run';
import type { ReadBatch, UserTable } from './sync_tables';

/**
 * Folds one reply in one transaction: its rows, deletions and cursors land together or not at all,
 * and the channel of each table it changed fires once, after the commit. A pull whose user is gone
 * by the end of the fold rolls it back, so nothing of hers lands once another (or nobody) is signed in.
 */
export async function foldReply(run: PullRun, env: PullEnv, fold: (tx: CacheTables) => Promise<void>) {
  run.guard();
  await env.cache.write(async (tx) => {
    await fold(tx);
    run.guard();
  });
}

/** Replaces the user's rows of the table with the batch, or upserts the batch. */
export async function writeUserTable(
  tx: CacheTables,
  userId: string,
  table: UserTable,
  batch: ReadBatch,
  replace: boolean,
): Promise<void> {
  if (replace) {
    await tx.replaceUserRows(table.name, userId, batch.cacheRows());
    tx.markChanged(table.channel);
  } else if (batch.count > 0) {
    await batch.upsert(tx);
  }
}

export async function foldProfile(tx: CacheTables, row: unknown): Promise<void> {
  const [profile] = readRows('profiles', [row], Profile.fromJson);
  if (profile) await tx.profiles.upsert(profile);
  await tx.updateSyncMeta('profiles');
}

/** Habits always come whole; a write during the fetch makes this an upsert so the new habit stays. */
export async function foldHabits(tx: CacheTables, userId: string, rows: readonly unknown[], raced: boolean) {
  const habits = readRows('habits', rows, Habit.fromJson);
  if (raced) await tx.habits.upsertMany(habits);
  else await tx.habits.replaceAllFor(userId, habits);
  await tx.updateSyncMeta('habits');
}

/** Activity days are only ever added. */
export async function foldActivityDays(tx: CacheTables, rows: readonly unknown[]) {
  await tx.activityDays.upsertMany(readRows('user_activity_days', rows, readActivityDay));
  await tx.updateSyncMeta('user_activity_days');
}

/** Milestones are only ever added. */
export async function foldMilestones(tx: CacheTables, rows: readonly unknown[]) {
  await tx.lengthMilestones.upsertMany(
    readRows('length_milestones_achieved', rows, LengthMilestone.fromJson),
  );
  await tx.updateSyncMeta('length_milestones_achieved');
}
