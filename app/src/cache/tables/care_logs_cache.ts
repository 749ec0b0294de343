import { CareLog } from '../../care_log/care_log';
import { formatDateOnly } from '../../core/parse';
import { type TableContext, deleteRows, selectAll, upsertRow, upsertRows } from '../table_ops';

export class CareLogsCache {
  constructor(private readonly ctx: TableContext) {}

  upsert(log: CareLog): Promise<void> {
    return upsertRow(this.ctx, 'care_logs', 'careLogs', CareLog.toCacheRow(log));
  }

  upsertMany(logs: readonly CareLog[]): Promise<void> {
    return upsertRows(this.ctx, 'care_logs', 'careLogs', logs.map(CareLog.toCacheRow));
  }

  delete(id: string): Promise<void> {
    return deleteRows(this.ctx, 'care_logs', 'careLogs', { sql: 'id = ?', params: [id] });
  }

  /** The logs of one day, newest first; the first is the one the care sheet edits. */
  getForDate(userId: string, day: Date): Promise<CareLog[]> {
    return selectAll(
      this.ctx,
      'SELECT * FROM care_logs WHERE user_id = ? AND log_date = ? ORDER BY created_at DESC',
      [userId, formatDateOnly(day)],
      CareLog.fromCacheRow,
    );
  }

  getInRange(userId: string, first: Date, last: Date): Promise<CareLog[]> {
    return selectAll(
      this.ctx,
      'SELECT * FROM care_logs WHERE user_id = ? AND log_date >= ? AND log_date <= ? ' +
        'ORDER BY log_date DESC, created_at DESC',
      [userId, formatDateOnly(first), formatDateOnly(last)],
      CareLog.fromCacheRow,
    );
  }

  getAll(userId: string): Promise<CareLog[]> {
    return selectAll(
      this.ctx,
      'SELECT * FROM care_logs WHERE user_id = ? ORDER BY log_date DESC, created_at DESC',
      [userId],
      CareLog.fromCacheRow,
    );
  }
}
