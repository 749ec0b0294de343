import { ProgressCheckin } from '../../progress/progress_checkin';
import { type TableContext, selectAll, selectFirst, upsertRow, upsertRows } from '../table_ops';

export class ProgressCheckinsCache {
  constructor(private readonly ctx: TableContext) {}

  upsert(c: ProgressCheckin): Promise<void> {
    return upsertRow(this.ctx, 'progress_checkins', 'progressCheckins', ProgressCheckin.toCacheRow(c));
  }

  upsertMany(list: readonly ProgressCheckin[]): Promise<void> {
    return upsertRows(
      this.ctx,
      'progress_checkins',
      'progressCheckins',
      list.map(ProgressCheckin.toCacheRow),
    );
  }

  /** Newest first. */
  getAll(userId: string): Promise<ProgressCheckin[]> {
    return selectAll(
      this.ctx,
      'SELECT * FROM progress_checkins WHERE user_id = ? ORDER BY checked_at DESC, created_at DESC',
      [userId],
      ProgressCheckin.fromCacheRow,
    );
  }

  /** One of the signed-in user's check-ins. */
  async getById(id: string): Promise<ProgressCheckin | null> {
    return selectFirst(
      this.ctx,
      'SELECT * FROM progress_checkins WHERE id = ? AND user_id = ? LIMIT 1',
      [id, await this.ctx.currentUserId()],
      ProgressCheckin.fromCacheRow,
    );
  }

  /** Removes the check-in and its photos together; notifies both tables only when a check-in went. */
  async delete(id: string): Promise<void> {
    const removed = await (
      await this.ctx.db()
    ).transaction(async (tx) => {
      const { changes } = await tx.run('DELETE FROM progress_checkins WHERE id = ?', [id]);
      await tx.run('DELETE FROM progress_photos WHERE checkin_id = ?', [id]);
      return changes;
    });
    if (removed === 0) return;
    this.ctx.changed('progressCheckins');
    this.ctx.changed('progressPhotos');
  }
}
