import type { CareLog } from '../../care_log/care_log';
import { formatDateOnly } from '../../core/parse';
import { UserTable } from '../cache_table';

export class CareLogsCache extends UserTable<'careLogs'> {
  /** The logs of one day, newest first; the first is the one the care sheet edits. */
  getForDate(userId: string, day: Date): Promise<CareLog[]> {
    return this.ofUser(userId, 'log_date = ?', [formatDateOnly(day)], 'ORDER BY created_at DESC');
  }

  getInRange(userId: string, first: Date, last: Date): Promise<CareLog[]> {
    return this.ofUser(
      userId,
      'log_date >= ? AND log_date <= ?',
      [formatDateOnly(first), formatDateOnly(last)],
      'ORDER BY log_date DESC, created_at DESC',
    );
  }

  getAll(userId: string): Promise<CareLog[]> {
    return this.ofUser(userId, '', [], 'ORDER BY log_date DESC, created_at DESC');
  }
}
