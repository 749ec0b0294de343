import { UserTable } from '../cache/cache_table';
import { userRowsTable } from '../cache/table_def';
import { formatDateOnly } from '../core/parse';
import { WashSession } from './wash_session';

export class WashSessionsCache extends UserTable<WashSession> {
  static readonly table = userRowsTable('wash_sessions', 'washSessions', WashSession);

  getAll(userId: string): Promise<WashSession[]> {
    return this.ofUser(userId, '', [], 'ORDER BY created_at DESC');
  }

  /** The next planned wash day, today's included (day keys compare as text). */
  getNextScheduled(userId: string): Promise<WashSession | null> {
    return this.firstOfUser(
      userId,
      "status = 'scheduled' AND scheduled_for IS NOT NULL AND scheduled_for >= ?",
      [formatDateOnly(this.ctx.clock.now())],
      'ORDER BY scheduled_for ASC',
    );
  }

  getLastCompleted(userId: string): Promise<WashSession | null> {
    return this.firstOfUser(
      userId,
      "status = 'completed' AND completed_at IS NOT NULL",
      [],
      'ORDER BY completed_at DESC',
    );
  }
}
