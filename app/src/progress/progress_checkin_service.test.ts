import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { signedInDevice } from '../cache/sync/testing/signed_in_device';
import type { SyncDevice } from '../cache/sync/testing/sync_device';
import { userWritesOf } from '../cache/sync/testing/user_writes_of';
import { formatDateOnly } from '../core/parse';
import { MemoryImageDiskCache } from '../storage/image_disk_cache';
import { StorageService } from '../storage/storage_service';
import { UserActivityDaysCache } from '../streak/user_activity_days_cache';
import { ProgressCheckinService, noUserForCheckin, type NewProgressPhoto } from './progress_checkin_service';
import type { ProgressPhotoKind } from './progress_photo';

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, log: () => undefined });
});
afterAll(() => backend?.stop());

const webp = new Uint8Array([0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50]);
const guided: readonly Omit<NewProgressPhoto, 'storagePath'>[] = [
  { kind: 'stretched', angle: 'front' },
  { kind: 'stretched', angle: 'side' },
  { kind: 'stretched', angle: 'back' },
  { kind: 'stretched' },
];

describe('ProgressCheckinService', () => {
  let device: SyncDevice;
  let userId: string;
  let storage: StorageService;
  let service: ProgressCheckinService;
  const forgotten: string[] = [];

  beforeEach(async () => {
    ({ device, userId } = await signedInDevice(backend, 'progress'));
    storage = new StorageService({ client: device.client, diskCache: new MemoryImageDiskCache() });
    forgotten.length = 0;
    service = new ProgressCheckinService({
      ...userWritesOf(device),
      storage,
      signedUrls: { forget: (path) => void forgotten.push(path) },
    });
  });

  /** Uploads one object per shot under a new check-in id, as a capture flow does. */
  async function uploaded(shots: readonly Omit<NewProgressPhoto, 'storagePath'>[]) {
    const id = crypto.randomUUID();
    const photos = await Promise.all(
      shots.map(async (s) => ({ ...s, storagePath: await storage.uploadProgressPhoto(webp, id) })),
    );
    return { id, photos };
  }

  async function serverState(checkinId: string) {
    const q = (sql: string) => backend.db.query(sql, [checkinId]).then((r) => r.rows.length);
    return {
      checkins: await q('select 1 from public.progress_checkins where id = $1'),
      photos: await q('select 1 from public.progress_photos where checkin_id = $1'),
      objects: await q(`select 1 from storage.objects where name like '%/progress/' || $1 || '/%'`),
    };
  }

  async function cachedState(checkinId: string) {
    return {
      checkin: (await service.listCheckins()).filter((c) => c.id === checkinId).length,
      photos: (await service.listAllPhotos()).filter((p) => p.checkinId === checkinId).length,
    };
  }

  /** Every event of both channels, by name. */
  function channelEvents() {
    const events: string[] = [];
    for (const name of ['progressCheckins', 'progressPhotos'] as const) {
      device.cache.channels[name].subscribe(() => void events.push(name));
    }
    return events;
  }

  it.each([1, 4])(
    'stores a check-in of %i photo(s) on the server and in the cache, in shot order',
    async (n) => {
      const { id, photos } = await uploaded(guided.slice(0, n));
      const events = channelEvents();

      const saved = await service.createCheckin(new Date(2026, 2, 7, 0, 30), id, photos);

      expect(saved).toMatchObject({ id, userId, note: null });
      expect(formatDateOnly(saved.checkedAt)).toBe('2026-03-07');
      expect(await serverState(id)).toEqual({ checkins: 1, photos: n, objects: n });
      expect(await service.listCheckins()).toEqual([saved]);
      const cached = await service.getCheckin(id);
      expect(cached?.photos.map((p) => [p.kind, p.angle, p.storagePath])).toEqual(
        photos.map((p) => [p.kind, p.angle ?? null, p.storagePath]),
      );
      await vi.waitFor(() => expect(events).toEqual(['progressPhotos', 'progressCheckins']));
    },
  );

  it('sends no angle key for a photo without one, and stores a check-in without photos', async () => {
    const { id, photos } = await uploaded([{ kind: 'crown' }, { kind: 'stretched', angle: null }]);
    await service.createCheckin(device.clock.now(), id, photos);
    const sent = device.net.sent.find((r) => r.url.includes('/rest/v1/progress_photos'));
    expect(JSON.parse(sent?.body ?? '')).toEqual(
      photos.map((p) => ({ checkin_id: id, storage_path: p.storagePath, kind: p.kind })),
    );

    const bare = await service.createCheckin(device.clock.now(), crypto.randomUUID(), []);
    expect(await serverState(bare.id)).toEqual({ checkins: 1, photos: 0, objects: 0 });
    expect(await cachedState(bare.id)).toEqual({ checkin: 1, photos: 0 });
  });

  it('leaves nothing on the server or in the cache when the photo rows fail, and rethrows their failure', async () => {
    const { id, photos } = await uploaded(guided);
    const events = channelEvents();
    device.net.failing = (url) => url.includes('/rest/v1/progress_photos');

    await expect(service.createCheckin(device.clock.now(), id, photos)).rejects.toThrow('fetch failed');

    device.net.failing = null;
    expect(await serverState(id)).toMatchObject({ checkins: 0, photos: 0 });
    expect(await cachedState(id)).toEqual({ checkin: 0, photos: 0 });
    await new Promise((r) => setTimeout(r, 20));
    expect(events).toEqual([]);
  });

  it('keeps the photo failure when removing the half-saved check-in fails too', async () => {
    const { id, photos } = await uploaded(guided.slice(0, 1));
    // The server refuses the unknown kind; the undo never reaches it.
    const refused = [{ ...photos[0], kind: 'wavy' as ProgressPhotoKind }];
    device.net.failing = (url) => url.includes(`/rest/v1/progress_checkins?id=eq.${id}`);

    await expect(service.createCheckin(device.clock.now(), id, refused)).rejects.toMatchObject({
      code: '23514',
    });

    device.net.failing = null;
    expect(await serverState(id)).toMatchObject({ checkins: 1, photos: 0 });
    expect(await cachedState(id)).toEqual({ checkin: 0, photos: 0 });
  });

  it.each([
    ['another user’s folder', (id: string) => `someone/progress/${id}/a.webp`],
    ['another check-in’s folder', () => `${userId}/progress/${crypto.randomUUID()}/a.webp`],
  ])('refuses a photo in %s before writing anything', async (_, pathOf) => {
    const id = crypto.randomUUID();
    await expect(
      service.createCheckin(device.clock.now(), id, [{ kind: 'nape', storagePath: pathOf(id) }]),
    ).rejects.toThrow('must lie in its own folder');
    expect(await serverState(id)).toEqual({ checkins: 0, photos: 0, objects: 0 });
  });

  it('deletes a check-in with its photo rows, cached rows, signed links and stored objects', async () => {
    const { id, photos } = await uploaded(guided);
    const kept = await uploaded(guided.slice(0, 1));
    await service.createCheckin(device.clock.now(), id, photos);
    await service.createCheckin(device.clock.now(), kept.id, kept.photos);
    const events = channelEvents();

    await service.deleteCheckin(id);

    expect(await cachedState(id)).toEqual({ checkin: 0, photos: 0 });
    expect(forgotten.sort()).toEqual(photos.map((p) => p.storagePath).sort());
    await vi.waitFor(async () =>
      expect(await serverState(id)).toEqual({ checkins: 0, photos: 0, objects: 0 }),
    );
    expect(await serverState(kept.id)).toEqual({ checkins: 1, photos: 1, objects: 1 });
    expect(await cachedState(kept.id)).toEqual({ checkin: 1, photos: 1 });
    await vi.waitFor(() => expect(events).toEqual(['progressCheckins', 'progressPhotos']));
  });

  it('deletes an id that is not cached without announcing a change, and keeps the cache when the server fails', async () => {
    const events = channelEvents();
    await service.deleteCheckin(crypto.randomUUID());
    await new Promise((r) => setTimeout(r, 20));
    expect(events).toEqual([]);

    const { id, photos } = await uploaded(guided.slice(0, 2));
    await service.createCheckin(device.clock.now(), id, photos);
    device.net.failing = (url) => url.includes('/rest/v1/progress_checkins');
    await expect(service.deleteCheckin(id)).rejects.toThrow('fetch failed');
    device.net.failing = null;
    expect(await cachedState(id)).toEqual({ checkin: 1, photos: 2 });
    expect(await serverState(id)).toEqual({ checkins: 1, photos: 2, objects: 2 });
  });

  it('refuses a photo row naming another user’s check-in', async () => {
    const { id } = await uploaded([]);
    await service.createCheckin(device.clock.now(), id, []);
    const other = await signedInDevice(backend, 'progress-other');

    const { error } = await other.device.client
      .from('progress_photos')
      .insert({ checkin_id: id, storage_path: `${other.userId}/progress/${id}/x.webp`, kind: 'edges' });

    expect(error).not.toBeNull();
    expect(await serverState(id)).toMatchObject({ checkins: 1, photos: 0 });
  });

  it('pulls the check-in day into the activity days', async () => {
    const day = new Date(2026, 2, 5, 9);
    await service.createCheckin(day, crypto.randomUUID(), []);
    await vi.waitFor(async () =>
      expect(await UserActivityDaysCache.on(device.cache).getDateStrings(userId)).toContain('2026-03-05'),
    );
  });

  it('lists photos by kind newest first, re-reading on any photo change', async () => {
    const seen: string[][] = [];
    const stop = service
      .watchPhotosByKind('edges')
      .subscribe({ next: (l) => seen.push(l.map((p) => p.kind)) });
    await vi.waitFor(() => expect(seen).toEqual([[]]));
    const edges = await uploaded([{ kind: 'edges' }]);
    await service.createCheckin(device.clock.now(), edges.id, edges.photos);
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(['edges']));
    const length = seen.length;
    const stretched = await uploaded([{ kind: 'stretched', angle: 'front' }]);
    await service.createCheckin(device.clock.now(), stretched.id, stretched.photos);
    await vi.waitFor(() => expect(seen.length).toBeGreaterThan(length));
    expect(seen.at(-1)).toEqual(['edges']);
    stop();
  });

  it('reads nothing and refuses to create or delete when signed out', async () => {
    const { id, photos } = await uploaded(guided.slice(0, 1));
    await service.createCheckin(device.clock.now(), id, photos);
    await device.auth.signOut();
    await device.settle();
    const watched: unknown[] = [];
    service.watchCheckins().subscribe({ next: (l) => watched.push(l) });
    expect([
      await service.listCheckins(),
      await service.listAllPhotos(),
      await service.listPhotosByKind('stretched'),
    ]).toEqual([[], [], []]);
    await vi.waitFor(() => expect(watched).toEqual([[]]));
    await expect(service.createCheckin(device.clock.now(), crypto.randomUUID(), [])).rejects.toThrow(
      noUserForCheckin,
    );
    await expect(service.deleteCheckin(id)).rejects.toThrow('Cannot delete a check-in — no signed-in user');
    expect(await serverState(id)).toMatchObject({ checkins: 1, photos: 1 });
  });
});
