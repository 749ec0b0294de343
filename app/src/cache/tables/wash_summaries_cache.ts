import type { WashSummary } from '../../wash_days/wash_summary';
import { UserTable } from '../cache_table';

/** One summary a session: an upsert replaces the summary of the same session, whatever its id. */
export class WashSummariesCache extends UserTable<'washSummaries'> {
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
}
