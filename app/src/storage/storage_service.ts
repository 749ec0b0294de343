import type { SupabaseClient } from '@supabase/supabase-js';
import { BackendClient } from '../platform/backend_client';
import { devLog } from '../core/debug_log';
import { preferences, type PreferencesPort } from '../platform/preferences';
import { imageDiskCache, type ImageDiskCache } from './image_disk_cache';

export type PhotoBucket = 'user-photos' | 'circle-media' | 'content-media';

export const noUserForUpload = 'Cannot upload — no signed-in user';

const healedKey = 'image_disk_cache_healed_v1';
const log = (message: string, error?: unknown) => devLog('kelu.storage', message, error);

export type StorageServiceDeps = {
  readonly client: SupabaseClient;
  readonly diskCache?: ImageDiskCache;
  readonly prefs?: PreferencesPort;
  readonly uuid?: () => string;
};

/** Photos in the storage buckets: uploads under the user's folder, removals, signed URLs. */
export class StorageService {
  private static current: StorageService | null = null;

  static get instance(): StorageService {
    StorageService.current ??= new StorageService({ client: BackendClient.instance });
    return StorageService.current;
  }

  private readonly client: SupabaseClient;
  private readonly diskCache: ImageDiskCache;
  private readonly prefs: PreferencesPort;
  private readonly uuid: () => string;

  constructor(deps: StorageServiceDeps) {
    this.client = deps.client;
    this.diskCache = deps.diskCache ?? imageDiskCache;
    this.prefs = deps.prefs ?? preferences;
    this.uuid = deps.uuid ?? (() => crypto.randomUUID());
  }

  uploadCareLogPhoto(bytes: Uint8Array): Promise<string> {
    return this.upload('user-photos', bytes, 'care');
  }
  uploadProgressPhoto(bytes: Uint8Array, checkinId: string): Promise<string> {
    return this.upload('user-photos', bytes, 'progress', checkinId);
  }
  uploadAvatar(bytes: Uint8Array): Promise<string> {
    return this.upload('user-photos', bytes, 'avatar');
  }
  uploadStylePhoto(bytes: Uint8Array, lookId: string): Promise<string> {
    return this.upload('user-photos', bytes, 'styles', lookId);
  }
  uploadProductPhoto(bytes: Uint8Array, productId: string): Promise<string> {
    return this.upload('user-photos', bytes, 'products', productId);
  }
  uploadWashDayPhoto(bytes: Uint8Array, sessionId: string): Promise<string> {
    return this.upload('user-photos', bytes, 'wash-days', sessionId);
  }
  uploadCirclePhoto(bytes: Uint8Array): Promise<string> {
    return this.upload('circle-media', bytes, 'posts');
  }
  uploadCircleAvatar(bytes: Uint8Array): Promise<string> {
    return this.upload('circle-media', bytes, 'avatar');
  }
  uploadContentImage(bytes: Uint8Array, folder: 'cover' | 'body'): Promise<string> {
    return this.upload('content-media', bytes, folder);
  }

  /** Uploads WebP bytes under a fresh name in the user's folder and returns the object path. */
  private async upload(bucket: PhotoBucket, bytes: Uint8Array, ...folders: string[]): Promise<string> {
    const { data } = await this.client.auth.getSession();
    const userId = data.session?.user.id;
    if (!userId) throw new Error(noUserForUpload);
    const path = [userId, ...folders, `${this.uuid()}.webp`].join('/');
    const { error } = await this.client.storage.from(bucket).upload(path, bytes, {
      contentType: 'image/webp',
      cacheControl: '31536000',
      upsert: false,
    });
    if (error) throw error;
    return path;
  }

  deletePath(path: string): Promise<void> {
    return this.remove('user-photos', [path]);
  }
  deletePaths(paths: readonly string[]): Promise<void> {
    return this.remove('user-photos', paths);
  }
  removeCircleMedia(paths: readonly string[]): Promise<void> {
    return this.remove('circle-media', paths);
  }

  /** Drops the cached images first, then the objects; never fails, so an object may stay behind. */
  private async remove(bucket: PhotoBucket, paths: readonly string[]): Promise<void> {
    if (paths.length === 0) return;
    for (const path of paths) {
      await this.diskCache
        .evict(path)
        .catch((e: unknown) => log(`disk cache eviction failed for ${path}`, e));
    }
    try {
      const { error } = await this.client.storage.from(bucket).remove([...paths]);
      if (error) log(`removing ${paths.length} object(s) from ${bucket} failed`, error);
    } catch (e) {
      log(`removing ${paths.length} object(s) from ${bucket} failed`, e);
    }
  }

  /** The bytes of one stored object; a failed download throws. */
  async download(path: string, bucket: PhotoBucket = 'user-photos'): Promise<Uint8Array> {
    const { data, error } = await this.client.storage.from(bucket).download(path);
    if (error) throw error;
    return new Uint8Array(await data.arrayBuffer());
  }

  async getSignedUrl(path: string, bucket: PhotoBucket = 'user-photos', ttl = 3600): Promise<string> {
    const { data, error } = await this.client.storage.from(bucket).createSignedUrl(path, Math.floor(ttl));
    if (error) throw error;
    return data.signedUrl;
  }

  /** Empties the image disk cache once per installation; a failure makes the next start try again. */
  async healPoisonedDiskCacheOnce(): Promise<void> {
    try {
      if ((await this.prefs.get(healedKey)) === 'true') return;
      await this.diskCache.clear();
      await this.prefs.set(healedKey, 'true');
    } catch (e) {
      log('image disk cache repair failed', e);
    }
  }
}
