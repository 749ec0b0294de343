import { formatDateOnly } from '../../core/parse';
import { HabitLog } from '../../habits/habit_log';
import {
  type TableContext,
  deleteRows,
  maxText,
  selectAll,
  selectFirst,
  upsertRow,
  upsertRows,
} from '../table_ops';

export class HabitLogsCache {
  constructor(private readonly ctx: TableContext) {}

  /** Replaces the log of the same habit and day, whatever its id. */
  upsert(log: HabitLog): Promise<void> {
    return upsertRow(this.ctx, 'habit_logs', 'habitLogs', HabitLog.toCacheRow(log));
  }

  upsertMany(logs: readonly HabitLog[]): Promise<void> {
    return upsertRows(this.ctx, 'habit_logs', 'habitLogs', logs.map(HabitLog.toCacheRow));
  }

  /** The cursor of the incremental pull. */
  getMaxCompletedAt(userId: string): Promise<string | null> {
    return maxText(this.ctx, 'SELECT MAX(completed_at) AS m FROM habit_logs WHERE user_id = ?', [userId]);
  }

  /** The signed-in user's log of a habit on a day. */
  async getFor(habitId: string, day: Date): Promise<HabitLog | null> {
    return selectFirst(
      this.ctx,
      'SELECT * FROM habit_logs WHERE habit_id = ? AND logged_for = ? AND user_id = ? LIMIT 1',
      [habitId, formatDateOnly(day), await this.ctx.currentUserId()],
      HabitLog.fromCacheRow,
    );
  }

  getForDate(userId: string, day: Date): Promise<HabitLog[]> {
    return selectAll(
      this.ctx,
      'SELECT * FROM habit_logs WHERE user_id = ? AND logged_for = ?',
      [userId, formatDateOnly(day)],
      HabitLog.fromCacheRow,
    );
  }

  getInRange(userId: string, first: Date, last: Date): Promise<HabitLog[]> {
    return selectAll(
      this.ctx,
      'SELECT * FROM habit_logs WHERE user_id = ? AND logged_for >= ? AND logged_for <= ? ORDER BY logged_for ASC',
      [userId, formatDateOnly(first), formatDateOnly(last)],
      HabitLog.fromCacheRow,
    );
  }

  deleteFor(habitId: string, day: Date): Promise<void> {
    return deleteRows(this.ctx, 'habit_logs', 'habitLogs', {
      sql: 'habit_id = ? AND logged_for = ?',
      params: [habitId, formatDateOnly(day)],
    });
  }

  deleteForHabit(habitId: string): Promise<void> {
    return deleteRows(this.ctx, 'habit_logs', 'habitLogs', { sql: 'habit_id = ?', params: [habitId] });
  }
}
