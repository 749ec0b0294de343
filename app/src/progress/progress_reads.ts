import type { CacheDb } from '../cache/cache_db';
import { CacheDb as Db } from '../cache/cache_db';
import { multiWatch, type Watch } from '../core/multi_watch';
import { CurrentUser } from '../session/current_user';
import type { ProgressCheckin } from './progress_checkin';
import { ProgressCheckinsCache } from './progress_checkins_cache';
import type { ProgressPhoto } from './progress_photo';
import { ProgressPhotosCache } from './progress_photos_cache';

/** The user's check-ins and progress photos as the journey screens read them: from the cache, newest first. */
export class ProgressReads {
  private static shared: ProgressReads | undefined;

  static get instance(): ProgressReads {
    ProgressReads.shared ??= new ProgressReads(Db.instance, CurrentUser.id);
    return ProgressReads.shared;
  }

  constructor(
    private readonly cache: CacheDb,
    private readonly currentUserId: () => string | null,
  ) {}

  async listCheckins(): Promise<ProgressCheckin[]> {
    const id = this.currentUserId();
    return id ? ProgressCheckinsCache.on(this.cache).getAll(id) : [];
  }

  async listAllPhotos(): Promise<ProgressPhoto[]> {
    const id = this.currentUserId();
    return id ? ProgressPhotosCache.on(this.cache).getAll(id) : [];
  }

  watchCheckins(): Watch<ProgressCheckin[]> {
    return multiWatch(() => this.listCheckins(), this.cache.channels.progressCheckins);
  }

  watchAllPhotos(): Watch<ProgressPhoto[]> {
    return multiWatch(() => this.listAllPhotos(), this.cache.channels.progressPhotos);
  }
}
