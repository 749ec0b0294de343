import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { signedInDevice } from '../cache/sync/testing/signed_in_device';
import type { SyncDevice } from '../cache/sync/testing/sync_device';
import { userWritesOf } from '../cache/sync/testing/user_writes_of';
import { MemoryImageDiskCache } from '../storage/image_disk_cache';
import { StorageService } from '../storage/storage_service';
import { ProgressCheckinService } from './progress_checkin_service';
import { saveCapturedCheckin, type CapturedShot, type SaveCapturedDeps } from './save_captured_checkin';
import { webpBytes } from '../storage/testing/webp_bytes';

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, log: () => undefined });
});
afterAll(() => backend?.stop());

const bytes = (n: number) => webpBytes(n);
const shots: readonly CapturedShot[] = [
  { bytes: bytes(1), kind: 'stretched', angle: 'front' },
  { bytes: bytes(2), kind: 'stretched', angle: 'side' },
  { bytes: bytes(3), kind: 'stretched', angle: null },
];

describe('saveCapturedCheckin', () => {
  let device: SyncDevice;
  let userId: string;
  let deps: SaveCapturedDeps;
  let ids: string[];

  beforeEach(async () => {
    ({ device, userId } = await signedInDevice(backend, 'captured'));
    const storage = new StorageService({ client: device.client, diskCache: new MemoryImageDiskCache() });
    const service = new ProgressCheckinService({
      ...userWritesOf(device),
      storage,
      signedUrls: { forget: () => undefined },
    });
    ids = [];
    deps = {
      storage,
      service,
      now: () => new Date(2026, 2, 7, 8),
      uuid: () => {
        const id = crypto.randomUUID();
        ids.push(id);
        return id;
      },
    };
  });

  const objects = async () =>
    (
      await backend.db.query<{ name: string }>(
        `select name from storage.objects where bucket_id = 'user-photos' and name like $1 order by name`,
        [`${userId}/progress/%`],
      )
    ).rows.map((r) => r.name);

  it('uploads every shot under the check-in id and stores one photo row each', async () => {
    const saved = await saveCapturedCheckin(shots, deps);
    expect(saved.id).toBe(ids[0]);
    const { rows } = await backend.db.query<{ angle: string | null; storage_path: string }>(
      'select angle, storage_path from public.progress_photos where checkin_id = $1',
      [saved.id],
    );
    expect(rows.map((r) => r.angle ?? 'none').sort()).toEqual(['front', 'none', 'side']);
    expect(rows.every((r) => r.storage_path.startsWith(`${userId}/progress/${saved.id}/`))).toBe(true);
    expect(await objects()).toHaveLength(3);
  });

  it.each<[string, (d: SaveCapturedDeps) => SaveCapturedDeps, string]>([
    [
      'one upload',
      (d) => ({
        ...d,
        storage: {
          deletePaths: (paths) => d.storage.deletePaths(paths),
          uploadProgressPhoto: (b, id) =>
            b === shots[1].bytes
              ? Promise.reject(new Error('Connection reset'))
              : d.storage.uploadProgressPhoto(b, id),
        },
      }),
      'Connection reset',
    ],
    [
      'the check-in',
      (d) => {
        device.net.failing = (url) => url.includes('/rest/v1/progress_photos');
        return d;
      },
      'fetch failed',
    ],
  ])('removes what it uploaded when %s fails; another attempt uses a new id', async (_, failing, message) => {
    await expect(saveCapturedCheckin(shots, failing(deps))).rejects.toThrow(message);
    device.net.failing = null;
    await vi.waitFor(async () => expect(await objects()).toEqual([]));
    const { rows } = await backend.db.query('select 1 from public.progress_checkins where user_id = $1', [
      userId,
    ]);
    expect(rows).toEqual([]);

    const saved = await saveCapturedCheckin(shots, deps);
    expect(saved.id).not.toBe(ids[0]);
    expect(await objects()).toHaveLength(3);
  });
});
