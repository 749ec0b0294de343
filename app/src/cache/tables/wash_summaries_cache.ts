import { WashSummary } from '../../wash_days/wash_summary';
import { type TableContext, selectAll, selectFirst, upsertRow, upsertRows } from '../table_ops';

export class WashSummariesCache {
  constructor(private readonly ctx: TableContext) {}

  /** Replaces the summary of the same session, whatever its id. */
  upsert(s: WashSummary): Promise<void> {
    return upsertRow(this.ctx, 'wash_summaries', 'washSummaries', WashSummary.toCacheRow(s));
  }

  upsertMany(list: readonly WashSummary[]): Promise<void> {
    return upsertRows(this.ctx, 'wash_summaries', 'washSummaries', list.map(WashSummary.toCacheRow));
  }

  getAll(userId: string): Promise<WashSummary[]> {
    return selectAll(
      this.ctx,
      'SELECT * FROM wash_summaries WHERE user_id = ? ORDER BY created_at DESC',
      [userId],
      WashSummary.fromCacheRow,
    );
  }

  getLatest(userId: string): Promise<WashSummary | null> {
    return selectFirst(
      this.ctx,
      'SELECT * FROM wash_summaries WHERE user_id = ? ORDER BY created_at DESC LIMIT 1',
      [userId],
      WashSummary.fromCacheRow,
    );
  }

  /** The signed-in user's summary of a session. */
  async getForSession(sessionId: string): Promise<WashSummary | null> {
    return selectFirst(
      this.ctx,
      'SELECT * FROM wash_summaries WHERE session_id = ? AND user_id = ? LIMIT 1',
      [sessionId, await this.ctx.currentUserId()],
      WashSummary.fromCacheRow,
    );
  }
}
