/*
 * Reads a user's wash sessions from the cache: the whole list, the nearest planned one and the
 * latest finished one.
 */
import { formatDateOnly } from '../../core/parse';
import type { WashSession } from '../../wash_days/wash_session';
import { UserTable } from '../cache_table';

export class WashSessionsCache extends UserTable<'washSessions'> {
  getAll(userId: string): Promise<WashSession[]> {
    return this.ofUser(userId, '', [], 'ORDER BY created_at DESC');
  }

  /** The next planned wash day, today's included (day keys compare as text). */
  getNextScheduled(userId: string): Promise<WashSession | null> {
    // Today's key is the lower bound, so a session still marked scheduled for yesterday is passed
    // over.
    return this.firstOfUser(
      userId,
      "status = 'scheduled' AND scheduled_for IS NOT NULL AND scheduled_for >= ?",
      [formatDateOnly(this.ctx.clock.now())],
      'ORDER BY scheduled_for ASC',
    );
  }

  /**
   * A session marked completed but without a completion time is skipped.
   */
  getLastCompleted(userId: string): Promise<WashSession | null> {
    return this.firstOfUser(
      userId,
      "status = 'completed' AND completed_at IS NOT NULL",
      [],
      'ORDER BY completed_at DESC',
    );
  }
}
