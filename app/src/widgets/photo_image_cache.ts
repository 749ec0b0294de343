import { devLog } from '../core/debug_log';

/** Where downloaded photos are kept across runs, keyed by their storage path. */
export interface PhotoBlobStore {
  get(key: string): Promise<Blob | null>;
  put(key: string, blob: Blob): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

const cacheName = 'kelu-photos-v1';
// Cache Storage wants URLs; this host is never fetched.
const keyUrl = (key: string) => `https://photo-cache.invalid/${encodeURIComponent(key)}`;

/** The browser's Cache Storage, or memory alone where it does not exist. */
export function browserPhotoStore(): PhotoBlobStore {
  if (typeof caches === 'undefined') {
    const memory = new Map<string, Blob>();
    return {
      get: async (k) => memory.get(k) ?? null,
      put: async (k, b) => void memory.set(k, b),
      delete: async (k) => void memory.delete(k),
      clear: async () => memory.clear(),
    };
  }
  const open = () => caches.open(cacheName);
  return {
    async get(key) {
      const hit = await (await open()).match(keyUrl(key));
      return hit ? hit.blob() : null;
    },
    async put(key, blob) {
      await (await open()).put(keyUrl(key), new Response(blob));
    },
    async delete(key) {
      await (await open()).delete(keyUrl(key));
    },
    async clear() {
      await caches.delete(cacheName);
    },
  };
}

/**
 * The photo loader: a photo is downloaded once and then shown from the store under its storage path, whatever
 * signature a later URL carries.
 */
export class PhotoImageCache {
  static readonly instance = new PhotoImageCache(browserPhotoStore(), (url) => fetch(url));

  private readonly shown = new Map<string, string>();
  private readonly inFlight = new Map<string, Promise<string>>();

  constructor(
    private readonly store: PhotoBlobStore,
    private readonly download: (url: string) => Promise<Response>,
  ) {}

  /** An object URL of the photo stored under `key`, downloading it from `url` when it is not stored yet. */
  objectUrl(key: string, url: string): Promise<string> {
    const ready = this.shown.get(key);
    if (ready) return Promise.resolve(ready);
    const running = this.inFlight.get(key);
    if (running) return running;
    const job = this.load(key, url).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, job);
    return job;
  }

  async evict(key: string): Promise<void> {
    const url = this.shown.get(key);
    if (url) URL.revokeObjectURL(url);
    this.shown.delete(key);
    await this.store.delete(key);
  }

  async clear(): Promise<void> {
    for (const url of this.shown.values()) URL.revokeObjectURL(url);
    this.shown.clear();
    await this.store.clear();
  }

  private async load(key: string, url: string): Promise<string> {
    let blob = await this.store.get(key);
    if (!blob) {
      const res = await this.download(url);
      if (!res.ok) throw new Error(`Photo download failed with status ${res.status}`);
      blob = await res.blob();
      // A photo that cannot be kept is still shown; it is downloaded again next time.
      await this.store.put(key, blob).catch((e: unknown) => devLog('kelu.photos', 'photo not cached', e));
    }
    const objectUrl = URL.createObjectURL(blob);
    this.shown.set(key, objectUrl);
    return objectUrl;
  }
}
