import type { ProgressCheckin } from '../../progress/progress_checkin';
import { UserTable } from '../cache_table';

export class ProgressCheckinsCache extends UserTable<'progressCheckins'> {
  /** Newest first. */
  getAll(userId: string): Promise<ProgressCheckin[]> {
    return this.ofUser(userId, '', [], 'ORDER BY checked_at DESC, created_at DESC');
  }

  /** One of the signed-in user's check-ins. */
  getById(id: string): Promise<ProgressCheckin | null> {
    return this.firstOfSignedInUser('id = ?', [id]);
  }

  /** Removes the check-in and its photos together; notifies both tables only when a check-in went. */
  override async delete(id: string): Promise<void> {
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
