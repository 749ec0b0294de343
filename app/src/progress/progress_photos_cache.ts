import type { TableDef } from '../cache/table_def';
import { ProgressPhoto, ProgressPhotoKind } from './progress_photo';
import { UserTable } from '../cache/cache_table';

export class ProgressPhotosCache extends UserTable<ProgressPhoto> {
  static readonly table: TableDef<ProgressPhoto> = {
    name: 'progress_photos',
    channel: 'progressPhotos',
    owner: 'user_id',
    toRow: ProgressPhoto.toCacheRow,
    fromRow: ProgressPhoto.fromCacheRow,
    pull: { kind: 'rows', fromJson: ProgressPhoto.fromJson, cursorColumn: 'created_at', cachedCursor: true },
  };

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
