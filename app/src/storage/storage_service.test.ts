import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { ControlledFetch, appClient, testPassword, uniqueEmail } from '../auth/testing/backend_fixture';
import { MemoryPreferences } from '../platform/preferences';
import { MemoryImageDiskCache } from './image_disk_cache';
import { StorageService, noUserForUpload } from './storage_service';
import { webpBytes } from './testing/webp_bytes';

let backend: LocalBackend;
let net: ControlledFetch;
let client: SupabaseClient;
let userId: string;
const requests: string[] = [];

beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, log: () => undefined });
  net = new ControlledFetch();
  client = appClient(backend, (input, init) => {
    requests.push(`${init?.method ?? 'GET'} ${String(input instanceof Request ? input.url : input)}`);
    return net.fetch(input, init);
  });
  const { data, error } = await client.auth.signUp({ email: uniqueEmail('photos'), password: testPassword });
  if (error) throw error;
  userId = data.user!.id;
  // Article images may be written by content authors only.
  await backend.db.query('insert into public.content_authors (user_id) values ($1)', [userId]);
});

afterAll(() => backend?.stop());

const webp = new Uint8Array([0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50]);

function service(over: { uuid?: () => string; client?: SupabaseClient } = {}) {
  const diskCache = new MemoryImageDiskCache();
  const prefs = new MemoryPreferences();
  return {
    diskCache,
    prefs,
    storage: new StorageService({ client: over.client ?? client, diskCache, prefs, uuid: over.uuid }),
  };
}

const uuid = /[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/;

async function objectExists(bucket: string, path: string) {
  const { rows } = await backend.db.query(
    'select 1 from storage.objects where bucket_id = $1 and name = $2',
    [bucket, path],
  );
  return rows.length === 1;
}

describe('StorageService uploads', () => {
  type Case = [name: string, upload: (s: StorageService) => Promise<string>, bucket: string, shape: string];
  it.each<Case>([
    ['care log', (s) => s.uploadCareLogPhoto(webp), 'user-photos', 'care/U'],
    ['progress', (s) => s.uploadProgressPhoto(webp, 'chk-1'), 'user-photos', 'progress/chk-1/U'],
    ['avatar', (s) => s.uploadAvatar(webp), 'user-photos', 'avatar/U'],
    ['look', (s) => s.uploadStylePhoto(webp, 'look-1'), 'user-photos', 'styles/look-1/U'],
    ['product', (s) => s.uploadProductPhoto(webp, 'prod-1'), 'user-photos', 'products/prod-1/U'],
    ['wash day', (s) => s.uploadWashDayPhoto(webp, 'wash-1'), 'user-photos', 'wash-days/wash-1/U'],
    ['circle post', (s) => s.uploadCirclePhoto(webp), 'circle-media', 'posts/U'],
    ['circle avatar', (s) => s.uploadCircleAvatar(webp), 'circle-media', 'avatar/U'],
    ['article cover', (s) => s.uploadContentImage(webp, 'cover'), 'content-media', 'cover/U'],
    ['article body', (s) => s.uploadContentImage(webp, 'body'), 'content-media', 'body/U'],
  ])('puts a %s photo under its path in its bucket', async (_, upload, bucket, shape) => {
    const path = await upload(service().storage);
    const pattern = new RegExp(`^${userId}/${shape.replace('U', uuid.source)}\\.webp$`);
    expect(path).toMatch(pattern);
    expect(await objectExists(bucket, path)).toBe(true);
  });

  it('gives two uploads of the same bytes two objects, stored as WebP for a year', async () => {
    const { storage } = service();
    const [a, b] = [await storage.uploadCareLogPhoto(webp), await storage.uploadCareLogPhoto(webp)];
    expect(a).not.toBe(b);
    const signed = await fetch(await storage.getSignedUrl(a));
    expect(signed.status).toBe(200);
    expect(signed.headers.get('content-type')).toBe('image/webp');
    expect(signed.headers.get('cache-control')).toBe('max-age=31536000');
    expect(new Uint8Array(await signed.arrayBuffer())).toEqual(webp);
    expect(await objectExists('user-photos', b)).toBe(true);
  });

  it('never overwrites an existing object', async () => {
    const fixed = crypto.randomUUID();
    const { storage } = service({ uuid: () => fixed });
    await storage.uploadAvatar(webp);
    await expect(storage.uploadAvatar(webpBytes(9, 9, 9))).rejects.toThrow(/exists|Duplicate/i);
  });

  it('refuses to upload while signed out, before any request', async () => {
    const signedOut = appClient(backend, (input, init) => {
      requests.push(`signed-out ${String(input)}`);
      return fetch(input, init);
    });
    requests.length = 0;
    await expect(service({ client: signedOut }).storage.uploadCareLogPhoto(webp)).rejects.toThrow(
      noUserForUpload,
    );
    expect(requests).toEqual([]);
  });
});

describe('StorageService removals', () => {
  it('evicts the cached image and removes the object, also when it is already gone', async () => {
    const { storage, diskCache } = service();
    const path = await storage.uploadCareLogPhoto(webp);
    await diskCache.put(path, new Blob([webp]));
    await storage.deletePath(path);
    expect(await objectExists('user-photos', path)).toBe(false);
    expect(await diskCache.get(path)).toBeNull();

    await diskCache.put(path, new Blob([webp]));
    await expect(storage.deletePaths([path, `${userId}/care/missing.webp`])).resolves.toBeUndefined();
    expect(diskCache.entries.size).toBe(0);
  });

  it('makes no request for an empty list', async () => {
    const { storage } = service();
    requests.length = 0;
    await storage.deletePaths([]);
    await storage.removeCircleMedia([]);
    expect(requests).toEqual([]);
  });

  it('never fails, even when the storage service is unreachable', async () => {
    const { storage, diskCache } = service();
    const path = await storage.uploadCirclePhoto(webp);
    await diskCache.put(path, new Blob([webp]));
    net.failing = (url) => url.includes('/storage/v1/');
    try {
      await expect(storage.removeCircleMedia([path])).resolves.toBeUndefined();
    } finally {
      net.failing = null;
    }
    expect(await diskCache.get(path)).toBeNull();
    expect(await objectExists('circle-media', path)).toBe(true);
  });
});

describe('StorageService signed URLs and disk-cache repair', () => {
  it('passes a signing failure on', async () => {
    await expect(service().storage.getSignedUrl(`${userId}/care/none.webp`)).rejects.toThrow(
      'Object not found',
    );
  });

  it.each<[stored: string | null, cleared: boolean]>([
    [null, true],
    ['false', true],
    ['true', false],
  ])('with the healed flag %s empties the disk cache: %s', async (stored, cleared) => {
    const { storage, diskCache, prefs } = service();
    if (stored !== null) await prefs.set('image_disk_cache_healed_v1', stored);
    await diskCache.put('a/b.webp', new Blob([webp]));
    await storage.healPoisonedDiskCacheOnce();
    expect(diskCache.entries.size).toBe(cleared ? 0 : 1);
    expect(await prefs.get('image_disk_cache_healed_v1')).toBe('true');
    await diskCache.put('a/c.webp', new Blob([webp]));
    await storage.healPoisonedDiskCacheOnce();
    expect(await diskCache.get('a/c.webp')).not.toBeNull();
  });

  it('a repair that failed runs again at the next start', async () => {
    const { storage, diskCache, prefs } = service();
    const clear = diskCache.clear.bind(diskCache);
    diskCache.clear = () => Promise.reject(new Error('disk full'));
    await diskCache.put('a/b.webp', new Blob([webp]));
    await expect(storage.healPoisonedDiskCacheOnce()).resolves.toBeUndefined();
    expect(await prefs.get('image_disk_cache_healed_v1')).toBeNull();
    diskCache.clear = clear;
    await storage.healPoisonedDiskCacheOnce();
    expect(diskCache.entries.size).toBe(0);
    expect(await prefs.get('image_disk_cache_healed_v1')).toBe('true');
  });
});
