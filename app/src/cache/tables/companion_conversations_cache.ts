import { Conversation } from '../../companion/conversation';
import type { JsonMap } from '../../core/fields';
import { type TableContext, deleteRows, selectAll, upsertRow, upsertRows } from '../table_ops';

export class CompanionConversationsCache {
  constructor(private readonly ctx: TableContext) {}

  upsert(c: Conversation): Promise<void> {
    return upsertRow(
      this.ctx,
      'companion_conversations',
      'companionConversations',
      Conversation.toCacheRow(c),
    );
  }

  upsertMany(list: readonly Conversation[]): Promise<void> {
    return upsertRows(
      this.ctx,
      'companion_conversations',
      'companionConversations',
      list.map(Conversation.toCacheRow),
    );
  }

  delete(id: string): Promise<void> {
    return deleteRows(this.ctx, 'companion_conversations', 'companionConversations', {
      sql: 'id = ?',
      params: [id],
    });
  }

  /** Most recently changed first. */
  getAll(userId: string): Promise<Conversation[]> {
    const now = this.ctx.clock.now();
    return selectAll(
      this.ctx,
      'SELECT * FROM companion_conversations WHERE user_id = ? ORDER BY updated_at DESC',
      [userId],
      (row: JsonMap) => Conversation.fromCacheRow(row, now),
    );
  }
}
