import { Clock } from '../core/clock';
import { StorageService, type PhotoBucket } from './storage_service';

/** URLs are signed for two hours and handed out for one, so every URL given has an hour left. */
export const signedUrlTtlSeconds = 7200;
export const signedUrlReuseMs = 3600 * 1000;

type CachedUrl = { readonly url: string; readonly validUntil: number };

export type UrlSigner = Pick<StorageService, 'getSignedUrl'>;

/** Signed URLs of private photos, kept in memory; concurrent asks for one photo share a request. */
export class SignedUrlCache {
  private static current: SignedUrlCache | null = null;

  static get instance(): SignedUrlCache {
    SignedUrlCache.current ??= new SignedUrlCache(StorageService.instance);
    return SignedUrlCache.current;
  }

  private readonly cached = new Map<string, CachedUrl>();
  private readonly inFlight = new Map<string, Promise<string>>();

  constructor(
    private readonly signer: UrlSigner,
    private readonly clock: Clock = Clock.system,
  ) {}

  /** The same object asked with and without its bucket has two entries. */
  resolve(path: string, bucket?: PhotoBucket): Promise<string> {
    const key = bucket ? `${bucket}|${path}` : path;
    const hit = this.cached.get(key);
    if (hit && hit.validUntil > this.clock.now().getTime()) return Promise.resolve(hit.url);
    const running = this.inFlight.get(key);
    if (running) return running;
    const request: Promise<string> = this.signer
      .getSignedUrl(path, bucket ?? 'user-photos', signedUrlTtlSeconds)
      .then((url) => {
        // A request that a clear dropped (a sign-out) hands its URL to its callers but keeps nothing.
        if (this.inFlight.get(key) === request) {
          this.cached.set(key, { url, validUntil: this.clock.now().getTime() + signedUrlReuseMs });
        }
        return url;
      })
      .finally(() => {
        // After a clear a newer request may hold the key.
        if (this.inFlight.get(key) === request) this.inFlight.delete(key);
      });
    this.inFlight.set(key, request);
    return request;
  }

  /** Drops a user photo's URL (asked with or without its bucket), so its next display signs anew. */
  forget(path: string): void {
    for (const key of [path, `user-photos|${path}`]) {
      this.cached.delete(key);
      this.inFlight.delete(key);
    }
  }

  clear(): void {
    this.cached.clear();
    this.inFlight.clear();
  }
}
