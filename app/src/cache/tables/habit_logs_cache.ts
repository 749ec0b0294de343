import { formatDateOnly } from '../../core/parse';
import type { HabitLog } from '../../habits/habit_log';
import { UserTable } from '../cache_table';

/** One log per habit and day: an upsert replaces the log of the same habit and day, whatever its id. */
export class HabitLogsCache extends UserTable<'habitLogs'> {
  /** The cursor of the incremental pull. */
  getMaxCompletedAt(userId: string): Promise<string | null> {
    return this.newest('completed_at', userId);
  }

  /** The signed-in user's log of a habit on a day. */
  getFor(habitId: string, day: Date): Promise<HabitLog | null> {
    return this.firstOfSignedInUser('habit_id = ? AND logged_for = ?', [habitId, formatDateOnly(day)]);
  }

  getForDate(userId: string, day: Date): Promise<HabitLog[]> {
    return this.ofUser(userId, 'logged_for = ?', [formatDateOnly(day)]);
  }

  getInRange(userId: string, first: Date, last: Date): Promise<HabitLog[]> {
    return this.ofUser(
      userId,
      'logged_for >= ? AND logged_for <= ?',
      [formatDateOnly(first), formatDateOnly(last)],
      'ORDER BY logged_for ASC',
    );
  }

  deleteFor(habitId: string, day: Date): Promise<void> {
    return this.deleteWhere({
      sql: 'habit_id = ? AND logged_for = ?',
      params: [habitId, formatDateOnly(day)],
    });
  }

  deleteForHabit(habitId: string): Promise<void> {
    return this.deleteWhere({ sql: 'habit_id = ?', params: [habitId] });
  }
}
