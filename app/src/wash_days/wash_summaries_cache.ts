import { UserTable } from '../cache/cache_table';
import { userRowsTable } from '../cache/table_def';
import { WashSummary } from './wash_summary';

/** One summary a session: an upsert replaces the summary of the same session, whatever its id. */
export class WashSummariesCache extends UserTable<WashSummary> {
  static readonly table = userRowsTable('wash_summaries', 'washSummaries', WashSummary);

  getAll(userId: string): Promise<WashSummary[]> {
    return this.ofUser(userId, '', [], 'ORDER BY created_at DESC');
  }

  getLatest(userId: string): Promise<WashSummary | null> {
    return this.firstOfUser(userId, '', [], 'ORDER BY created_at DESC');
  }

  /** The signed-in user's summary of a session. */
  getForSession(sessionId: string): Promise<WashSummary | null> {
    return this.firstOfSignedInUser('session_id = ?', [sessionId]);
  }

  deleteForSession(sessionId: string): Promise<void> {
    return this.deleteWhere({ sql: 'session_id = ?', params: [sessionId] });
  }
}
