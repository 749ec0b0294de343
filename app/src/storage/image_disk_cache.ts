/** The image loader's disk cache, keyed by storage path. */
export interface ImageDiskCache {
  get(path: string): Promise<Blob | null>;
  put(path: string, image: Blob): Promise<void>;
  evict(path: string): Promise<void>;
  clear(): Promise<void>;
}

const cacheName = 'kelu-images-v1';
// Cache API keys are URLs; this host is never fetched.
const keyOf = (path: string) => `https://image-cache.invalid/${encodeURIComponent(path)}`;

/** The WebView's and browser's Cache API. */
class CacheStorageImageCache implements ImageDiskCache {
  constructor(private readonly storage: CacheStorage) {}

  async get(path: string) {
    const hit = await (await this.storage.open(cacheName)).match(keyOf(path));
    return hit ? hit.blob() : null;
  }
  async put(path: string, image: Blob) {
    await (await this.storage.open(cacheName)).put(keyOf(path), new Response(image));
  }
  async evict(path: string) {
    await (await this.storage.open(cacheName)).delete(keyOf(path));
  }
  async clear() {
    await this.storage.delete(cacheName);
  }
}

/** Held in memory: tests, and pages without the Cache API (insecure origins). */
export class MemoryImageDiskCache implements ImageDiskCache {
  readonly entries = new Map<string, Blob>();

  async get(path: string) {
    return this.entries.get(path) ?? null;
  }
  async put(path: string, image: Blob) {
    this.entries.set(path, image);
  }
  async evict(path: string) {
    this.entries.delete(path);
  }
  async clear() {
    this.entries.clear();
  }
}

export const imageDiskCache: ImageDiskCache =
  typeof caches === 'undefined' ? new MemoryImageDiskCache() : new CacheStorageImageCache(caches);
