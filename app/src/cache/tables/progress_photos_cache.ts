/*
 * Stores and reads progress photos through the table helpers, converting each photo to a row on
 * the way in and back on the way out. Every read is limited to one user, named by the caller
 * except for the photos of a check-in.
 */
import { ProgressPhoto, type ProgressPhotoKind } from '../../progress/progress_photo';
import { type TableContext, maxText, selectAll, upsertRows } from '../table_ops';

export class ProgressPhotosCache {
  constructor(private readonly ctx: TableContext) {}

  upsertMany(list: readonly ProgressPhoto[]): Promise<void> {
    return upsertRows(this.ctx, 'progress_photos', 'progressPhotos', list.map(ProgressPhoto.toCacheRow));
  }

  /** The cursor of the incremental pull. */
  getMaxCreatedAt(userId: string): Promise<string | null> {
    // MAX returns one row holding NULL, not zero rows, when the user has no photos.
    return maxText(this.ctx, 'SELECT MAX(created_at) AS m FROM progress_photos WHERE user_id = ?', [userId]);
  }

  /** Newest first. */
  getAll(userId: string): Promise<ProgressPhoto[]> {
    return selectAll(
      this.ctx,
      'SELECT * FROM progress_photos WHERE user_id = ? ORDER BY created_at DESC',
      [userId],
      ProgressPhoto.fromCacheRow,
    );
  }

  getByKind(userId: string, kind: ProgressPhotoKind): Promise<ProgressPhoto[]> {
    return selectAll(
      this.ctx,
      'SELECT * FROM progress_photos WHERE user_id = ? AND kind = ? ORDER BY created_at DESC',
      [userId, kind],
      ProgressPhoto.fromCacheRow,
    );
  }

  /** The signed-in user's photos of one check-in, in the order they were taken. */
  async getForCheckin(checkinId: string): Promise<ProgressPhoto[]> {
    // The context's user id is bound as well, so photos another user holds under the same check-in
    // id are left out.
    return selectAll(
      this.ctx,
      'SELECT * FROM progress_photos WHERE checkin_id = ? AND user_id = ? ORDER BY created_at ASC',
      [checkinId, await this.ctx.currentUserId()],
      ProgressPhoto.fromCacheRow,
    );
  }
}
