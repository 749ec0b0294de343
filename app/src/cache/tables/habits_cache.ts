import type { Habit } from '../../habits/habit';
import { UserTable } from '../cache_table';

export class HabitsCache extends UserTable<'habits'> {
  /** Replaces all of the user's habits at once. */
  replaceAllFor(userId: string, habits: readonly Habit[]): Promise<void> {
    return this.replaceWhere(habits, { sql: 'user_id = ?', params: [userId] });
  }

  /** Not archived, oldest first. */
  getActive(userId: string): Promise<Habit[]> {
    return this.ofUser(userId, 'archived_at IS NULL', [], 'ORDER BY created_at ASC');
  }

  getAll(userId: string): Promise<Habit[]> {
    return this.ofUser(userId, '', [], 'ORDER BY created_at DESC');
  }

  /** One of the signed-in user's habits. */
  getById(id: string): Promise<Habit | null> {
    return this.firstOfSignedInUser('id = ?', [id]);
  }
}
