import { formatDateOnly } from '../../core/parse';
import { WashSession } from '../../wash_days/wash_session';
import { type TableContext, deleteRows, selectAll, selectFirst, upsertRow, upsertRows } from '../table_ops';

export class WashSessionsCache {
  constructor(private readonly ctx: TableContext) {}

  upsert(s: WashSession): Promise<void> {
    return upsertRow(this.ctx, 'wash_sessions', 'washSessions', WashSession.toCacheRow(s));
  }

  upsertMany(list: readonly WashSession[]): Promise<void> {
    return upsertRows(this.ctx, 'wash_sessions', 'washSessions', list.map(WashSession.toCacheRow));
  }

  delete(id: string): Promise<void> {
    return deleteRows(this.ctx, 'wash_sessions', 'washSessions', { sql: 'id = ?', params: [id] });
  }

  getAll(userId: string): Promise<WashSession[]> {
    return selectAll(
      this.ctx,
      'SELECT * FROM wash_sessions WHERE user_id = ? ORDER BY created_at DESC',
      [userId],
      WashSession.fromCacheRow,
    );
  }

  /** The next planned wash day, today's included (day keys compare as text). */
  getNextScheduled(userId: string): Promise<WashSession | null> {
    return selectFirst(
      this.ctx,
      "SELECT * FROM wash_sessions WHERE user_id = ? AND status = 'scheduled' " +
        'AND scheduled_for IS NOT NULL AND scheduled_for >= ? ORDER BY scheduled_for ASC LIMIT 1',
      [userId, formatDateOnly(this.ctx.clock.now())],
      WashSession.fromCacheRow,
    );
  }

  getLastCompleted(userId: string): Promise<WashSession | null> {
    return selectFirst(
      this.ctx,
      "SELECT * FROM wash_sessions WHERE user_id = ? AND status = 'completed' " +
        'AND completed_at IS NOT NULL ORDER BY completed_at DESC LIMIT 1',
      [userId],
      WashSession.fromCacheRow,
    );
  }
}
