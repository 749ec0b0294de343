import { UserTable } from '../cache/cache_table';
import { userRowsTable } from '../cache/table_def';
import { ProgressPhoto, type ProgressPhotoKind } from './progress_photo';

export class ProgressPhotosCache extends UserTable<ProgressPhoto> {
  static readonly table = userRowsTable('progress_photos', 'progressPhotos', ProgressPhoto, {
    cursorColumn: 'created_at',
    cachedCursor: true,
  });

  /** The cursor of the incremental pull. */
  getMaxCreatedAt(userId: string): Promise<string | null> {
    return this.newest('created_at', userId);
  }

  /** Newest first. */
  getAll(userId: string): Promise<ProgressPhoto[]> {
    return this.ofUser(userId, '', [], 'ORDER BY created_at DESC');
  }

  getByKind(userId: string, kind: ProgressPhotoKind): Promise<ProgressPhoto[]> {
    return this.ofUser(userId, 'kind = ?', [kind], 'ORDER BY created_at DESC');
  }

  /** The signed-in user's photos of one check-in, in the order they were taken. */
  getForCheckin(checkinId: string): Promise<ProgressPhoto[]> {
    return this.ofSignedInUser('checkin_id = ?', [checkinId], 'ORDER BY created_at ASC');
  }
}
