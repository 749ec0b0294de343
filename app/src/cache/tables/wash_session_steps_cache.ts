import { WashSessionStep } from '../../wash_days/wash_session_step';
import { type TableContext, deleteRows, selectAll, upsertRow, upsertRows } from '../table_ops';

export class WashSessionStepsCache {
  constructor(private readonly ctx: TableContext) {}

  upsert(s: WashSessionStep): Promise<void> {
    return upsertRow(this.ctx, 'wash_session_steps', 'washSessionSteps', WashSessionStep.toCacheRow(s));
  }

  upsertMany(list: readonly WashSessionStep[]): Promise<void> {
    return upsertRows(
      this.ctx,
      'wash_session_steps',
      'washSessionSteps',
      list.map(WashSessionStep.toCacheRow),
    );
  }

  /** The signed-in user's steps of one session, in order. */
  async getForSession(sessionId: string): Promise<WashSessionStep[]> {
    return selectAll(
      this.ctx,
      'SELECT * FROM wash_session_steps WHERE session_id = ? AND user_id = ? ORDER BY position ASC',
      [sessionId, await this.ctx.currentUserId()],
      WashSessionStep.fromCacheRow,
    );
  }

  /** The signed-in user's steps that used a product, in no particular order. */
  async getForProduct(productId: string): Promise<WashSessionStep[]> {
    return selectAll(
      this.ctx,
      'SELECT * FROM wash_session_steps WHERE product_id = ? AND user_id = ?',
      [productId, await this.ctx.currentUserId()],
      WashSessionStep.fromCacheRow,
    );
  }

  deleteForSession(sessionId: string): Promise<void> {
    return deleteRows(this.ctx, 'wash_session_steps', 'washSessionSteps', {
      sql: 'session_id = ?',
      params: [sessionId],
    });
  }
}
