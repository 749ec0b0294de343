import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { signedInDevice } from '../cache/sync/testing/signed_in_device';
import type { SyncDevice } from '../cache/sync/testing/sync_device';
import { userWritesOf } from '../cache/sync/testing/user_writes_of';
import { formatDateOnlyOrNull } from '../core/parse';
import type { Style } from './style';
import type { StyleDraft } from './style_draft';
import { StyleProductsService } from './style_products_service';
import { StyleService } from './style_service';

// Local calendar days must not follow UTC: set before any date below is built.
const savedTz = process.env.TZ;
process.env.TZ = 'America/New_York';

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, log: () => undefined });
});
afterAll(async () => {
  await backend?.stop();
  process.env.TZ = savedTz;
});

/** Local midnight of a day of March 2026; the test clock stands on the 7th. */
const march = (day: number) => new Date(2026, 2, day);
const day = (d: Date | null) => formatDateOnlyOrNull(d);

describe('StyleService', () => {
  let device: SyncDevice;
  let userId: string;
  let looks: StyleService;
  const events: string[] = [];
  const removed: { user: string[]; circle: string[] } = { user: [], circle: [] };

  beforeEach(async () => {
    ({ device, userId } = await signedInDevice(backend, 'looks'));
    events.length = 0;
    removed.user = [];
    removed.circle = [];
    looks = new StyleService(
      {
        ...userWritesOf(device),
        storage: {
          deletePaths: async (p) => void removed.user.push(...p),
          removeCircleMedia: async (p) => void removed.circle.push(...p),
        },
      },
      {
        lookLogged: (protective) => void events.push(`logged ${protective}`),
        lookReworn: () => void events.push('reworn'),
      },
    );
  });

  const log = (installed: number, extra: Partial<StyleDraft> = {}) =>
    looks.startNew({ installedAt: march(installed), isProtective: false, ...extra });
  const stored = async (id: string) => (await looks.allStyles()).find((s) => s.id === id);

  it.each<
    readonly [
      string,
      number | null,
      Partial<StyleDraft> & { installed: number },
      string | null,
      string | null,
    ]
  >([
    ['with no current look it becomes current', null, { installed: 7 }, null, null],
    ['on the current look’s day it takes that one down that day', 7, { installed: 7 }, null, '2026-03-07'],
    ['later, it takes the current one down on its own day', 3, { installed: 7 }, null, '2026-03-07'],
    ['a day earlier, it is closed on the current look’s day', 7, { installed: 6 }, '2026-03-07', null],
    [
      'today, before a current look installed ahead, it is closed then',
      10,
      { installed: 7 },
      '2026-03-10',
      null,
    ],
    [
      'already over, it leaves the current look alone',
      3,
      { installed: 1, takenDownAt: march(2) },
      '2026-03-02',
      null,
    ],
  ])('startNew %s', async (_, currentDay, { installed, ...extra }, newDown, currentDown) => {
    const current = currentDay === null ? null : await log(currentDay);
    events.length = 0;
    const added = await log(installed, { ...extra, isProtective: true });
    expect(day(added.takenDownAt)).toBe(newDown);
    expect(await stored(added.id)).toEqual(added);
    if (current) expect(day((await stored(current.id))!.takenDownAt)).toBe(currentDown);
    expect((await looks.allStyles()).filter((s) => s.takenDownAt === null)).toHaveLength(1);
    expect(events).toEqual(['logged true']);
  });

  it('keeps a look logged while a forced pull is fetching', async () => {
    const older = await log(1, { takenDownAt: march(2) });
    const release = device.net.hold((url) => url.includes('/rest/v1/rpc/sync_pull'));
    const pull = device.sync.pullAll(true);
    await vi.waitFor(() => expect(device.net.sent.some((r) => r.url.includes('/rpc/sync_pull'))).toBe(true));
    const added = await log(7);
    release();
    await pull;
    await device.settle();
    expect((await looks.allStyles()).map((s) => s.id)).toEqual([added.id, older.id]);
  });

  it('fails to log without a signed-in user and reads nothing', async () => {
    await device.auth.signOut();
    await expect(log(7)).rejects.toThrow('Cannot log a style — no signed-in user');
    expect(await looks.currentStyle()).toBeNull();
    expect(await looks.pastStyles()).toEqual([]);
  });

  it('copies a look as a new wear from today, without its photos', async () => {
    const old = await log(1, {
      kindId: null,
      customName: 'Twists',
      stylistName: 'Ada',
      notes: 'n',
      takenDownAt: march(3),
    });
    await looks.setPhotos(old.id, [`${userId}/styles/${old.id}/a.webp`]);
    const copy = await looks.copyAsNewLook(old, march(28));
    expect(copy).toMatchObject({
      customName: 'Twists',
      stylistName: 'Ada',
      notes: null,
      photoPaths: [],
      takenDownAt: null,
    });
    expect([day(copy.installedAt), day(copy.expectedTakedownAt)]).toEqual(['2026-03-07', '2026-03-28']);
  });

  it('takes down on the local day at 21:00, keeping blank notes out; reopening clears it', async () => {
    const look = await log(1, { notes: 'keep' });
    device.clock.set(new Date(2026, 2, 7, 21, 0));
    const down = await looks.takeDown(look.id, {
      breakageObserved: '',
      takedownNotes: '',
      wouldDoAgain: false,
    });
    expect([day(down.takenDownAt), down.takedownNotes, down.wouldDoAgain]).toEqual([
      '2026-03-07',
      null,
      false,
    ]);
    const edited = await looks.update(look.id, { installedAt: march(2), isProtective: true });
    expect([day(edited.takenDownAt), edited.notes]).toEqual(['2026-03-07', null]);
    const again = await looks.reopen(look.id, march(20));
    expect([again.takenDownAt, day(again.expectedTakedownAt)]).toEqual([null, '2026-03-20']);
    expect(await looks.currentStyle()).toEqual(again);
    expect(events.at(-1)).toBe('reworn');
  });

  it('lets only the latest look be reopened, and only while none is worn', async () => {
    const a = await log(1, { takenDownAt: march(2) });
    const b = await log(3, { takenDownAt: march(4) });
    expect([await looks.canReopen(a), await looks.canReopen(b)]).toEqual([false, true]);
    const c = await log(2);
    expect([await looks.canReopen(b), await looks.canReopen(c)]).toEqual([false, false]);
  });

  it('stores an empty photo list as no cover', async () => {
    const look = await log(7);
    await looks.setPhotos(look.id, ['x/1.webp', 'x/2.webp']);
    const cleared = await looks.setPhotos(look.id, []);
    expect(cleared.photoPaths).toEqual([]);
    const { rows } = await backend.db.query<{ photo_path: string | null; photo_paths: string[] }>(
      'select photo_path, photo_paths from public.styles where id = $1',
      [look.id],
    );
    expect(rows).toEqual([{ photo_path: null, photo_paths: [] }]);
  });

  it('deletes a look with the photos no other look lists; its Circle posts stay without photos', async () => {
    const photo = (name: string) => `${userId}/styles/${name}.webp`;
    const a = await log(1, { takenDownAt: march(2) });
    const b = await log(3);
    await looks.setPhotos(a.id, [photo('a'), photo('shared')]);
    await looks.setPhotos(b.id, [photo('shared'), photo('b')]);
    await backend.db.query("update public.profiles set circle_handle = 'looker' where id = $1", [userId]);
    const { data: post, error } = await device.client
      .from('circle_posts')
      .insert({
        body: '',
        photo_path: `${userId}/posts/p.webp`,
        photo_paths: [`${userId}/posts/p.webp`],
        look_meta: { name: 'Twists' },
        look_style_id: a.id,
      })
      .select('id')
      .single();
    expect(error).toBeNull();
    let changes = 0;
    device.cache.channels.styles.subscribe(() => void changes++);

    await looks.delete(a.id);
    expect(removed).toEqual({ user: [photo('a')], circle: [`${userId}/posts/p.webp`] });
    expect((await looks.allStyles()).map((s) => s.id)).toEqual([b.id]);
    const { rows } = await backend.db.query(
      'select photo_path, photo_paths, look_style_id from public.circle_posts where id = $1',
      [(post as { id: string }).id],
    );
    expect(rows).toEqual([{ photo_path: null, photo_paths: null, look_style_id: null }]);

    changes = 0;
    await looks.delete(a.id);
    expect([removed.user.length, removed.circle.length, changes]).toEqual([1, 1, 0]);
  });

  describe('product links', () => {
    let products: StyleProductsService;
    let look: Style;
    const product = async (client: SyncDevice['client'], name: string) => {
      const { data, error } = await client.from('products').insert({ name }).select('id').single();
      if (error) throw error;
      return (data as { id: string }).id;
    };

    beforeEach(async () => {
      products = new StyleProductsService(device.client, () => device.auth.currentSession?.user.id ?? null);
      look = await log(7);
    });

    it('links each product once and replaces the set; an empty set unlinks all', async () => {
      const [oil, gel] = [await product(device.client, 'Oil'), await product(device.client, 'Gel')];
      await products.setForStyle(look.id, [oil, oil, gel]);
      expect((await products.productIdsFor(look.id)).sort()).toEqual([oil, gel].sort());
      await products.setForStyle(look.id, [gel]);
      expect(await products.productIdsFor(look.id)).toEqual([gel]);
      await products.setForStyle(look.id, []);
      expect(await products.productIdsFor(look.id)).toEqual([]);
    });

    it('refuses another member’s product and keeps the old links', async () => {
      const oil = await product(device.client, 'Oil');
      await products.setForStyle(look.id, [oil]);
      const other = await signedInDevice(backend, 'looks-other');
      const theirs = await product(other.device.client, 'Theirs');
      await expect(
        products.setForStyle(look.id, [await product(device.client, 'Gel'), theirs]),
      ).rejects.toThrow('new row violates row-level security policy for table "style_products"');
      expect(await products.productIdsFor(look.id)).toEqual([oil]);
    });
  });
});
