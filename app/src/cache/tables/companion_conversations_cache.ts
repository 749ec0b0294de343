import { Conversation } from '../../companion/conversation';
import { UserTable } from '../cache_table';
import { selectAll } from '../table_ops';

export class CompanionConversationsCache extends UserTable<'companionConversations'> {
  /** Most recently changed first. */
  getAll(userId: string): Promise<Conversation[]> {
    // Read with the cache's clock, which the registry's reader cannot know.
    const now = this.ctx.clock.now();
    return selectAll(
      this.ctx,
      'SELECT * FROM companion_conversations WHERE user_id = ? ORDER BY updated_at DESC',
      [userId],
      (row) => Conversation.fromCacheRow(row, now),
    );
  }
}
