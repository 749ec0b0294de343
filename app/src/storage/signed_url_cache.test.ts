import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { appClient, testPassword, uniqueEmail } from '../auth/testing/backend_fixture';
import { Clock } from '../core/clock';
import { MemoryImageDiskCache } from './image_disk_cache';
import { SignedUrlCache } from './signed_url_cache';
import { StorageService, type PhotoBucket } from './storage_service';
import { webpBytes } from './testing/webp_bytes';

let backend: LocalBackend;
let client: ReturnType<typeof appClient>;
let storage: StorageService;
let carePath: string;
let circlePath: string;

beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, log: () => undefined });
  client = appClient(backend);
  const { error } = await client.auth.signUp({ email: uniqueEmail('urls'), password: testPassword });
  if (error) throw error;
  storage = new StorageService({ client, diskCache: new MemoryImageDiskCache() });
  carePath = await storage.uploadCareLogPhoto(webpBytes(1, 2, 3));
  circlePath = await storage.uploadCirclePhoto(webpBytes(4, 5, 6));
});

afterAll(() => backend?.stop());

/** The real storage service, counting the signing requests that reach it. */
function counted() {
  const asked: string[] = [];
  const signer = {
    getSignedUrl(path: string, bucket: PhotoBucket = 'user-photos', ttl = 3600) {
      asked.push(`${bucket} ${path} ${ttl}`);
      return storage.getSignedUrl(path, bucket, ttl);
    },
  };
  const clock = Clock.manual(new Date('2026-03-07T12:00:00Z'));
  return { asked, clock, cache: new SignedUrlCache(signer, clock) };
}

const minute = 60_000;

describe('SignedUrlCache', () => {
  it('shares one request between callers of the same moment, signing for two hours', async () => {
    const { asked, cache } = counted();
    const [a, b] = await Promise.all([cache.resolve(carePath), cache.resolve(carePath)]);
    expect(a).toBe(b);
    expect(asked).toEqual([`user-photos ${carePath} 7200`]);
    expect((await fetch(a)).status).toBe(200);
  });

  it.each<[afterMinutes: number, requests: number]>([
    [59, 1],
    [60, 2],
    [61, 2],
  ])(
    'asked again %i minutes after the URL arrived makes %i request(s) in all',
    async (afterMinutes, requests) => {
      const { asked, cache, clock } = counted();
      const first = await cache.resolve(carePath);
      clock.advance(afterMinutes * minute);
      const again = await cache.resolve(carePath);
      expect(asked).toHaveLength(requests);
      if (requests === 1) expect(again).toBe(first);
    },
  );

  it('keeps a path with and without its bucket apart, signing each in its own bucket', async () => {
    const { asked, cache } = counted();
    await cache.resolve(circlePath, 'circle-media');
    await expect(cache.resolve(circlePath)).rejects.toThrow('Object not found');
    expect(asked).toEqual([`circle-media ${circlePath} 7200`, `user-photos ${circlePath} 7200`]);
  });

  it.each<[name: string, bucket: PhotoBucket | undefined, drop: (c: SignedUrlCache) => void, others: number]>(
    [
      ['clear', undefined, (c) => c.clear(), 2],
      ['forgetting the path', undefined, (c) => c.forget(carePath), 1],
      ['forgetting a path asked with its bucket', 'user-photos', (c) => c.forget(carePath), 1],
    ],
  )('asks again after %s', async (_, bucket, drop, others) => {
    const { asked, cache } = counted();
    const both = () =>
      Promise.all([cache.resolve(carePath, bucket), cache.resolve(circlePath, 'circle-media')]);
    await both();
    drop(cache);
    await both();
    expect(asked.filter((a) => a.includes(carePath))).toHaveLength(2);
    expect(asked.filter((a) => a.includes(circlePath))).toHaveLength(others);
  });

  it('keeps nothing from a request that was running when the cache was cleared', async () => {
    const { asked, cache } = counted();
    const before = cache.resolve(carePath);
    cache.clear();
    await before;
    await cache.resolve(carePath);
    expect(asked).toHaveLength(2);
  });

  it('does not keep a failure: every waiting caller gets it and the next call asks again', async () => {
    const { asked, cache } = counted();
    const id = crypto.randomUUID();
    const later = carePath.replace(/[^/]+\.webp$/, `${id}.webp`);
    const waiting = [cache.resolve(later), cache.resolve(later)];
    for (const w of waiting) await expect(w).rejects.toThrow('Object not found');
    await new StorageService({
      client,
      diskCache: new MemoryImageDiskCache(),
      uuid: () => id,
    }).uploadCareLogPhoto(webpBytes(7));
    expect((await fetch(await cache.resolve(later))).status).toBe(200);
    expect(asked).toHaveLength(2);
  });
});
