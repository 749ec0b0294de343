import { Habit } from '../../habits/habit';
import {
  type TableContext,
  deleteRows,
  replaceRows,
  selectAll,
  selectFirst,
  upsertRow,
  upsertRows,
} from '../table_ops';

export class HabitsCache {
  constructor(private readonly ctx: TableContext) {}

  upsert(habit: Habit): Promise<void> {
    return upsertRow(this.ctx, 'habits', 'habits', Habit.toCacheRow(habit));
  }

  upsertMany(habits: readonly Habit[]): Promise<void> {
    return upsertRows(this.ctx, 'habits', 'habits', habits.map(Habit.toCacheRow));
  }

  /** Replaces all of the user's habits at once. */
  replaceAllFor(userId: string, habits: readonly Habit[]): Promise<void> {
    return replaceRows(this.ctx, 'habits', 'habits', habits.map(Habit.toCacheRow), {
      sql: 'user_id = ?',
      params: [userId],
    });
  }

  delete(id: string): Promise<void> {
    return deleteRows(this.ctx, 'habits', 'habits', { sql: 'id = ?', params: [id] });
  }

  /** Not archived, oldest first. */
  getActive(userId: string): Promise<Habit[]> {
    return selectAll(
      this.ctx,
      'SELECT * FROM habits WHERE user_id = ? AND archived_at IS NULL ORDER BY created_at ASC',
      [userId],
      Habit.fromCacheRow,
    );
  }

  getAll(userId: string): Promise<Habit[]> {
    return selectAll(
      this.ctx,
      'SELECT * FROM habits WHERE user_id = ? ORDER BY created_at DESC',
      [userId],
      Habit.fromCacheRow,
    );
  }

  /** One of the signed-in user's habits. */
  async getById(id: string): Promise<Habit | null> {
    return selectFirst(
      this.ctx,
      'SELECT * FROM habits WHERE id = ? AND user_id = ? LIMIT 1',
      [id, await this.ctx.currentUserId()],
      Habit.fromCacheRow,
    );
  }
}
