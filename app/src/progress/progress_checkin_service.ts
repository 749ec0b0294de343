import { type UserWrites, UserWrites as Writes, requireUser } from '../cache/sync/user_writes';
import { rowOf, rowsOf, throwIfFailed } from '../core/backend_reply';
import { devLog } from '../core/debug_log';
import { multiWatch, type Watch } from '../core/multi_watch';
import { formatDateOnly } from '../core/parse';
import { SignedUrlCache } from '../storage/signed_url_cache';
import { StorageService } from '../storage/storage_service';
import { pullActivityDays } from '../streak/pull_activity_days';
import { ProgressCheckin } from './progress_checkin';
import { ProgressCheckinsCache } from './progress_checkins_cache';
import { ProgressPhoto, type ProgressPhotoAngle, type ProgressPhotoKind } from './progress_photo';
import { ProgressPhotosCache } from './progress_photos_cache';

/** A photo already uploaded under the check-in's id, to be stored with it. */
export type NewProgressPhoto = {
  readonly kind: ProgressPhotoKind;
  /** Only the guided angle shots have one. */
  readonly angle?: ProgressPhotoAngle | null;
  readonly storagePath: string;
};

export type ProgressCheckinDeps = UserWrites & {
  readonly storage: Pick<StorageService, 'deletePaths'>;
  readonly signedUrls: Pick<SignedUrlCache, 'forget'>;
};

export const noUserForCheckin = 'Cannot create a check-in — no signed-in user';

/**
 * Photo check-ins: a check-in and its photo rows go to the backend and then into the cache, whole or
 * not at all; reads come from the cache only.
 */
export class ProgressCheckinService {
  private static shared: ProgressCheckinService | undefined;

  static get instance(): ProgressCheckinService {
    ProgressCheckinService.shared ??= new ProgressCheckinService({
      ...Writes.app(),
      storage: StorageService.instance,
      signedUrls: SignedUrlCache.instance,
    });
    return ProgressCheckinService.shared;
  }

  constructor(private readonly deps: ProgressCheckinDeps) {}

  private get checkins(): ProgressCheckinsCache {
    return ProgressCheckinsCache.on(this.deps.cache);
  }

  private get photos(): ProgressPhotosCache {
    return ProgressPhotosCache.on(this.deps.cache);
  }

  /**
   * Stores the check-in dated with the local day of `checkedAt` under the id its photos were uploaded
   * with. When the photo rows fail, the check-in row is deleted again and their failure rethrown.
   */
  async createCheckin(
    checkedAt: Date,
    id: string,
    photos: readonly NewProgressPhoto[],
  ): Promise<ProgressCheckin> {
    const userId = requireUser(this.deps, noUserForCheckin);
    const folder = `${userId}/progress/${id}/`;
    const foreign = photos.find((p) => !p.storagePath.startsWith(folder));
    if (foreign)
      throw new Error(`A check-in photo must lie in its own folder ${folder}: ${foreign.storagePath}`);
    const { client, sync } = this.deps;
    sync.markLocalWrite();
    const checkin = ProgressCheckin.fromJson(
      rowOf(
        await client
          .from('progress_checkins')
          .insert({ id, checked_at: formatDateOnly(checkedAt) })
          .select()
          .single(),
      ),
    );
    if (photos.length > 0) {
      try {
        sync.markLocalWrite();
        const rows = rowsOf(
          await client
            .from('progress_photos')
            .insert(photos.map((p) => photoRow(checkin.id, p)))
            .select(),
        );
        await this.photos.upsertMany(rows.map(ProgressPhoto.fromJson));
      } catch (e) {
        await this.undoInsert(checkin.id);
        throw e;
      }
    }
    await this.checkins.upsert(checkin);
    pullActivityDays(sync, checkin.checkedAt);
    return checkin;
  }

  // The photo step's failure is what the caller must see, so a failing undo is only logged.
  private async undoInsert(id: string): Promise<void> {
    try {
      this.deps.sync.markLocalWrite();
      throwIfFailed(await this.deps.client.from('progress_checkins').delete().eq('id', id));
    } catch (e) {
      devLog('kelu.progress', `Removing the half-saved check-in ${id} failed`, e);
    }
  }

  /**
   * Deletes the check-in (the backend takes its photo rows with it), then its cached rows, then its
   * stored photos in the background.
   */
  async deleteCheckin(id: string): Promise<void> {
    const { client, sync } = this.deps;
    const userId = requireUser(this.deps, 'Cannot delete a check-in — no signed-in user');
    const stored = rowsOf(await client.from('progress_photos').select('storage_path').eq('checkin_id', id));
    sync.markLocalWrite();
    throwIfFailed(await client.from('progress_checkins').delete().eq('id', id));
    await this.checkins.delete(id);
    const paths = stored
      .map((r) => r.storage_path)
      .filter((p): p is string => typeof p === 'string' && p.startsWith(`${userId}/`));
    for (const path of paths) this.deps.signedUrls.forget(path);
    void this.deps.storage.deletePaths(paths);
  }

  async listCheckins(): Promise<ProgressCheckin[]> {
    const id = this.deps.currentUserId();
    return id ? this.checkins.getAll(id) : [];
  }

  async listAllPhotos(): Promise<ProgressPhoto[]> {
    const id = this.deps.currentUserId();
    return id ? this.photos.getAll(id) : [];
  }

  async listPhotosByKind(kind: ProgressPhotoKind): Promise<ProgressPhoto[]> {
    const id = this.deps.currentUserId();
    return id ? this.photos.getByKind(id, kind) : [];
  }

  /** One check-in with its photos in the order taken, from the cache; null when it is gone. */
  async getCheckin(id: string): Promise<{ checkin: ProgressCheckin; photos: ProgressPhoto[] } | null> {
    const checkin = await this.checkins.getById(id);
    return checkin ? { checkin, photos: await this.photos.getForCheckin(id) } : null;
  }

  watchCheckins(): Watch<ProgressCheckin[]> {
    return multiWatch(() => this.listCheckins(), this.deps.cache.channels.progressCheckins);
  }

  watchAllPhotos(): Watch<ProgressPhoto[]> {
    return multiWatch(() => this.listAllPhotos(), this.deps.cache.channels.progressPhotos);
  }

  /** Reloads after every change of the photos, whatever their kind. */
  watchPhotosByKind(kind: ProgressPhotoKind): Watch<ProgressPhoto[]> {
    return multiWatch(() => this.listPhotosByKind(kind), this.deps.cache.channels.progressPhotos);
  }
}

function photoRow(checkinId: string, p: NewProgressPhoto): Record<string, string> {
  const row: Record<string, string> = { checkin_id: checkinId, storage_path: p.storagePath, kind: p.kind };
  if (p.angle) row.angle = p.angle;
  return row;
}
