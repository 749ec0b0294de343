import type { TableDef } from '../cache/table_def';
import { WashSummary } from './wash_summary';
import { UserTable } from '../cache/cache_table';

/** One summary a session: an upsert replaces the summary of the same session, whatever its id. */
export class WashSummariesCache extends UserTable<WashSummary> {
  static readonly table: TableDef<WashSummary> = {
    name: 'wash_summaries',
    channel: 'washSummaries',
    owner: 'user_id',
    toRow: WashSummary.toCacheRow,
    fromRow: WashSummary.fromCacheRow,
    pull: { kind: 'rows', fromJson: WashSummary.fromJson },
  };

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
