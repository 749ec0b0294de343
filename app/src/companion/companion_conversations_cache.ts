import { UserTable } from '../cache/cache_table';
import type { TableDef } from '../cache/table_def';
import { selectAll } from '../cache/table_ops';
import { Conversation } from './conversation';

export class CompanionConversationsCache extends UserTable<Conversation> {
  /** Kept only while the user keeps conversations in the backend; never reconciled. */
  static readonly table: TableDef<Conversation> = {
    name: 'companion_conversations',
    channel: 'companionConversations',
    owner: 'user_id',
    toRow: Conversation.toCacheRow,
    fromRow: (row) => Conversation.fromCacheRow(row),
    pull: { kind: 'rows', fromJson: (row) => Conversation.fromSupabase(row), reconcile: false, optIn: true },
  };

  /** Most recently changed first. */
  getAll(userId: string): Promise<Conversation[]> {
    // Read with the cache's clock, which the table's reader cannot know.
    const now = this.ctx.clock.now();
    return selectAll(
      this.ctx,
      'SELECT * FROM companion_conversations WHERE user_id = ? ORDER BY updated_at DESC',
      [userId],
      (row) => Conversation.fromCacheRow(row, now),
    );
  }
}
