import type { WashSessionStep } from '../../wash_days/wash_session_step';
import { UserTable } from '../cache_table';

export class WashSessionStepsCache extends UserTable<'washSessionSteps'> {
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
