/*
 * Reads habits from the local cache table, one user at a time. The table definition tells the
 * inherited cache code how a habit becomes a row and back, which column holds its owner and how it
 * is pulled. The queries add just their own condition and order to the inherited lookups.
 */
import { UserTable } from '../cache/cache_table';
import type { TableDef } from '../cache/table_def';
import { Habit } from './habit';

export class HabitsCache extends UserTable<Habit> {
  static readonly table: TableDef<Habit> = {
    name: 'habits',
    channel: 'habits',
    owner: 'user_id',
    toRow: Habit.toCacheRow,
    fromRow: Habit.fromCacheRow,
    pull: { kind: 'whole', fromJson: Habit.fromJson, orderColumn: 'created_at' },
  };

  /** Not archived, oldest first. */
  getActive(userId: string): Promise<Habit[]> {
    return this.ofUser(userId, 'archived_at IS NULL', [], 'ORDER BY created_at ASC');
  }

  /**
   * Includes archived habits, and runs newest first, the reverse of the active list.
   */
  getAll(userId: string): Promise<Habit[]> {
    return this.ofUser(userId, '', [], 'ORDER BY created_at DESC');
  }

  /** One of the signed-in user's habits. */
  getById(id: string): Promise<Habit | null> {
    // The id goes in as a bound parameter, not as part of the SQL text.
    return this.firstOfSignedInUser('id = ?', [id]);
  }
}
