import { devLog } from '../core/debug_log';
import { imageDiskCache, type ImageDiskCache } from '../storage/image_disk_cache';

/**
 * The photo loader: a photo is downloaded once and then shown from the image disk cache under its storage
 * path, whatever signature a later URL carries. The storage service evicts from the same disk cache.
 */
export class PhotoImageCache {
  static readonly instance = new PhotoImageCache(imageDiskCache, (url) => fetch(url));

  private readonly shown = new Map<string, string>();
  private readonly inFlight = new Map<string, Promise<string>>();
  // Bumped by evict and clear, so a download that was running meanwhile keeps nothing.
  private generation = 0;

  constructor(
    private readonly store: ImageDiskCache,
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

  /** The photo already kept under `key`, without the network; null when it was never downloaded. */
  async storedUrl(key: string): Promise<string | null> {
    const ready = this.shown.get(key);
    if (ready) return ready;
    const started = this.generation;
    const blob = await this.store.get(key);
    return blob ? this.show(key, blob, started) : null;
  }

  async evict(key: string): Promise<void> {
    const url = this.shown.get(key);
    if (url) URL.revokeObjectURL(url);
    this.shown.delete(key);
    this.inFlight.delete(key);
    this.generation += 1;
    await this.store.evict(key);
  }

  async clear(): Promise<void> {
    for (const url of this.shown.values()) URL.revokeObjectURL(url);
    this.shown.clear();
    this.inFlight.clear();
    this.generation += 1;
    await this.store.clear();
  }

  private async load(key: string, url: string): Promise<string> {
    const started = this.generation;
    let blob = await this.store.get(key);
    if (!blob) {
      const res = await this.download(url);
      if (!res.ok) throw new Error(`Photo download failed with status ${res.status}`);
      blob = await res.blob();
      // A photo that cannot be kept is still shown; it is downloaded again next time.
      if (started === this.generation) {
        await this.store.put(key, blob).catch((e: unknown) => devLog('kelu.photos', 'photo not cached', e));
      }
    }
    return this.show(key, blob, started);
  }

  private show(key: string, blob: Blob, started: number): string {
    const objectUrl = URL.createObjectURL(blob);
    if (started === this.generation) this.shown.set(key, objectUrl);
    return objectUrl;
  }
}
