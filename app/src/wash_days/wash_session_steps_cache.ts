import { UserTable } from '../cache/cache_table';
import { userRowsTable } from '../cache/table_def';
import { WashSessionStep } from './wash_session_step';

export class WashSessionStepsCache extends UserTable<WashSessionStep> {
  static readonly table = userRowsTable('wash_session_steps', 'washSessionSteps', WashSessionStep);

  /** The signed-in user's steps of one session, in order. */
  getForSession(sessionId: string): Promise<WashSessionStep[]> {
    return this.ofSignedInUser('session_id = ?', [sessionId], 'ORDER BY position ASC');
  }

  /** The signed-in user's steps that used a product, in no particular order. */
  getForProduct(productId: string): Promise<WashSessionStep[]> {
    return this.ofSignedInUser('product_id = ?', [productId]);
  }

  deleteForSession(sessionId: string): Promise<void> {
    return this.deleteWhere({ sql: 'session_id = ?', params: [sessionId] });
  }
}
