import { Style } from '../../styles/style';
import { type TableContext, deleteRows, selectAll, selectFirst, upsertRow, upsertRows } from '../table_ops';

export class StylesCache {
  constructor(private readonly ctx: TableContext) {}

  upsert(s: Style): Promise<void> {
    return upsertRow(this.ctx, 'styles', 'styles', Style.toCacheRow(s));
  }

  upsertMany(list: readonly Style[]): Promise<void> {
    return upsertRows(this.ctx, 'styles', 'styles', list.map(Style.toCacheRow));
  }

  delete(id: string): Promise<void> {
    return deleteRows(this.ctx, 'styles', 'styles', { sql: 'id = ?', params: [id] });
  }

  // The date columns hold day keys, so ordering them as text orders by date.
  getAll(userId: string): Promise<Style[]> {
    return selectAll(
      this.ctx,
      'SELECT * FROM styles WHERE user_id = ? ORDER BY installed_at DESC',
      [userId],
      Style.fromCacheRow,
    );
  }

  /** The look worn now: the most recently installed one not taken down. */
  getCurrent(userId: string): Promise<Style | null> {
    return selectFirst(
      this.ctx,
      'SELECT * FROM styles WHERE user_id = ? AND taken_down_at IS NULL ORDER BY installed_at DESC LIMIT 1',
      [userId],
      Style.fromCacheRow,
    );
  }

  getPast(userId: string, limit: number): Promise<Style[]> {
    return selectAll(
      this.ctx,
      'SELECT * FROM styles WHERE user_id = ? AND taken_down_at IS NOT NULL ' +
        'ORDER BY taken_down_at DESC, installed_at DESC LIMIT ?',
      [userId, limit],
      Style.fromCacheRow,
    );
  }

  /** One of the signed-in user's looks. */
  async getById(id: string): Promise<Style | null> {
    return selectFirst(
      this.ctx,
      'SELECT * FROM styles WHERE id = ? AND user_id = ? LIMIT 1',
      [id, await this.ctx.currentUserId()],
      Style.fromCacheRow,
    );
  }
}
