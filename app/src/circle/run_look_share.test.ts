import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { appClient, testPassword, uniqueEmail } from '../auth/testing/backend_fixture';
import { openTestCacheDb } from '../cache/testing/test_cache_db';
import { backendRows, withFields } from '../cache/testing/test_rows';
import { Clock } from '../core/clock';
import { ProfileService } from '../profile/profile_service';
import { StorageService } from '../storage/storage_service';
import { Style } from '../styles/style';
import type { CirclePost } from './circle_post';
import { CircleService } from './circle_service';
import { LookShareService } from './look_share_service';
import { runLookShare, type ComposeStart, type LookShareUi } from './run_look_share';

const webp = new Uint8Array([0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50]);

describe('sharing a look to the Circle', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, log: () => undefined });
  });
  afterAll(async () => {
    await backend?.stop();
  });

  let serial = 0;
  async function member({ named = true } = {}) {
    serial += 1;
    const handle = named ? `Coily Mae ${serial}` : null;
    const client = appClient(backend);
    const { data, error } = await client.auth.signUp({ email: uniqueEmail('share'), password: testPassword });
    if (error) throw error;
    const id = data.user!.id;
    await backend.db.query('update public.profiles set circle_handle = $2 where id = $1', [id, handle]);
    await backend.db.query("update public.profiles set circle_avatar_path = 'g2' where id = $1", [id]);
    const storage = new StorageService({ client });
    const cache = openTestCacheDb({ userId: id });
    const profiles = new ProfileService(client, cache, { markLocalWrite: () => 0 }, Clock.system, () => id);
    await profiles.getProfile(id);
    const circle = new CircleService(client, { currentSession: data.session }, { storage, profiles });
    const looks = new LookShareService({
      styles: { allStyles: async () => [] },
      kinds: { all: async () => [], byId: async () => null },
      storage,
      clock: Clock.system,
    });
    const photos = [
      await storage.uploadStylePhoto(webp, 'look-1'),
      await storage.uploadStylePhoto(webp, 'look-1'),
    ];
    const { rows } = await backend.db.query<{ id: string }>(
      "insert into public.styles (user_id, installed_at) values ($1, '2025-03-01') returning id",
      [id],
    );
    const look = Style.fromJson(
      withFields(backendRows.style, {
        id: rows[0].id,
        user_id: id,
        photo_paths: photos,
        notes: '  Lasted a month  ',
      }),
    );
    return { circle, profiles, looks, look };
  }

  const circleObjects = async () =>
    (
      await backend.db.query<{ name: string }>(
        "select name from storage.objects where bucket_id = 'circle-media'",
      )
    ).rows.map((r) => r.name);

  function ui(compose: (start: ComposeStart) => Promise<CirclePost | null>, over: Partial<LookShareUi> = {}) {
    const seen: string[] = [];
    const port: LookShareUi = {
      stillShown: () => true,
      setUpIdentity: async () => false,
      whileBlocked: (work) => work(),
      notice: (m) => void seen.push(m),
      compose: (avatar, handle, start) => (seen.push(`compose as ${handle} ${avatar}`), compose(start)),
      ...over,
    };
    return { port, seen };
  }

  it('opens the sheet with the trimmed notes and photo copies, and removes the copies when nothing is posted', async () => {
    const m = await member();
    let start: ComposeStart | null = null;
    const before = await circleObjects();
    const { port, seen } = ui(async (s) => {
      start = s;
      expect((await circleObjects()).length).toBe(before.length + 2);
      return null;
    });
    await runLookShare(m.look, port, m);
    expect(seen).toEqual([`compose as Coily Mae ${serial} g2`]);
    expect(start).toMatchObject({ initialBody: 'Lasted a month', initialLookStyleId: m.look.id });
    expect(start!.initialLookMeta?.name).toBe('Knotless');
    expect(await circleObjects()).toEqual(before);
  });

  it('keeps the copies the post shows', async () => {
    const m = await member();
    let posted: CirclePost | null = null;
    const { port } = ui(async (s) => {
      posted = await m.circle.createPost('mine', s.initialLookMeta!, m.look.id, s.initialPhotoPaths!, []);
      return posted;
    });
    await runLookShare(m.look, port, m);
    expect(await circleObjects()).toEqual(expect.arrayContaining([...posted!.photoPaths]));
  });

  it('stops without a nickname unless the setup sheet gives one', async () => {
    const m = await member({ named: false });
    const { port, seen } = ui(async () => null, { setUpIdentity: async () => (seen.push('setup'), false) });
    await runLookShare(m.look, port, m);
    expect(seen).toEqual(['setup']);
  });

  it('tells the member when no photo could be copied and opens nothing', async () => {
    const m = await member();
    const gone = Style.fromJson(withFields(backendRows.style, { photo_paths: ['nobody/styles/x.webp'] }));
    const { port, seen } = ui(async () => null);
    await runLookShare(gone, port, m);
    expect(seen).toEqual(["Couldn't prepare those photos. Try again?"]);
  });
});
