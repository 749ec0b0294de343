import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { signedInDevice } from '../cache/sync/testing/signed_in_device';
import type { SyncDevice } from '../cache/sync/testing/sync_device';
import { userWritesOf } from '../cache/sync/testing/user_writes_of';
import { ProfileService } from '../profile/profile_service';
import { LocalWrites } from '../session/local_writes';
import { LengthGoal } from './length_goal';
import { LengthGoalService } from '../profile/length_goal_service';
import { LengthMilestoneService } from './length_milestone_service';
import { LengthService, type LengthReadingExtras } from './length_service';

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, log: () => undefined });
});
afterAll(() => backend?.stop());

const isInsert = (url: string) => url.includes('/rest/v1/length_measurements');
const isMilestonePull = (url: string) => url.includes('/rest/v1/length_milestones_achieved');

describe('length services', () => {
  let device: SyncDevice;
  let userId: string;
  let lengths: LengthService;
  let goals: LengthGoalService;
  const events: string[] = [];

  beforeEach(async () => {
    ({ device, userId } = await signedInDevice(backend, 'length'));
    events.length = 0;
    lengths = new LengthService(userWritesOf(device), { lengthLogged: () => void events.push('logged') });
    const profiles = new ProfileService(device.client, device.cache, device.sync, device.clock, () => userId);
    goals = new LengthGoalService(profiles, { lengthGoalSet: () => void events.push('goal') });
  });

  const sentBody = () =>
    JSON.parse(device.net.sent.filter((r) => isInsert(r.url) && r.body).at(-1)!.body!) as Record<
      string,
      unknown
    >;

  it.each<readonly [string, Date, number | null, LengthReadingExtras, Record<string, unknown>]>([
    [
      'no lengths, a note trimmed',
      new Date(2026, 2, 7, 12),
      null,
      { note: '  trim  ' },
      { measured_at: '2026-03-07', note: 'trim' },
    ],
    [
      'stage 0 is sent, blanks are left out',
      new Date(2026, 2, 7, 12),
      10.5,
      { milestone: 0, note: '   ', naturalInches: null },
      { measured_at: '2026-03-07', stretched_inches: 10.5, milestone: 0 },
    ],
    [
      'the local day at 00:30',
      new Date(2026, 2, 8, 0, 30),
      9,
      { naturalInches: 6 },
      { measured_at: '2026-03-08', stretched_inches: 9, natural_inches: 6 },
    ],
  ])('add sends only what was given: %s', async (_label, at, stretched, extras, body) => {
    const saved = await lengths.add(at, stretched, extras);
    expect(sentBody()).toEqual(body);
    expect(saved.userId).toBe(userId);
    expect(await lengths.listAll()).toEqual([saved]);
    expect(events).toEqual(['logged']);
  });

  it('returns the reading before the stage pull ends; a failing pull leaves it cached', async () => {
    const release = device.net.hold(isMilestonePull, 'request');
    device.net.failing = isMilestonePull;
    const saved = await lengths.add(new Date(2026, 2, 7), 12.5);
    expect(await new LengthMilestoneService(device.cache, () => userId).listAll()).toEqual([]);
    release();
    await device.settle();
    expect(await lengths.latestWithReading()).toEqual(saved);

    device.net.failing = null;
    await lengths.add(new Date(2026, 2, 7), 13);
    await device.settle();
    expect([...(await new LengthMilestoneService(device.cache, () => userId).achievedSet())]).toEqual([
      0, 1, 2, 3, 4,
    ]);
  });

  it('a forced pull whose fetch overlaps add keeps the reading', async () => {
    const release = device.net.hold((url) => url.includes('/rest/v1/rpc/sync_pull'));
    const pull = device.sync.pullAll(true);
    // The reply is made without the reading, and held while the reading is added.
    await vi.waitFor(() =>
      expect(device.net.answered.some((url) => url.includes('/rest/v1/rpc/sync_pull'))).toBe(true),
    );
    const saved = await lengths.add(new Date(2026, 2, 7), 11);
    release();
    expect(await pull).toBe(true);
    expect((await lengths.listAll()).map((r) => r.id)).toContain(saved.id);
  });

  it('lists oldest and newest first, and latestWithReading skips note-only entries', async () => {
    const a = await lengths.add(new Date(2026, 0, 1), 8);
    const b = await lengths.add(new Date(2026, 1, 1), null, { naturalInches: 5 });
    await lengths.add(new Date(2026, 2, 1), null, { note: 'trim' });
    expect((await lengths.listChronological()).slice(0, 2)).toEqual([a, b]);
    expect((await lengths.listAll()).at(-1)).toEqual(a);
    expect(await lengths.latestWithReading()).toEqual(b);
  });

  it('refuses add without a user and reads nothing', async () => {
    await device.auth.signOut();
    await device.settle();
    await expect(lengths.add(new Date(), 10)).rejects.toThrow('Cannot add a measurement — no signed-in user');
    expect(await lengths.listAll()).toEqual([]);
    expect(await lengths.latestWithReading()).toBeNull();
    expect(await goals.current()).toBeNull();
  });

  it('sets, edits and removes the goal on the backend and in the cache', async () => {
    const serverGoal = async () =>
      (await backend.db.query('select length_goal from public.profiles where id = $1', [userId])).rows[0]
        .length_goal as unknown;
    const created = new Date(Date.UTC(2026, 0, 1));
    await goals.setGoal(LengthGoal.from(created, 5, null));
    expect(await serverGoal()).toEqual({
      stage: 5,
      target_inches: 16,
      created_at: '2026-01-01T00:00:00.000Z',
    });
    expect(await goals.current()).toMatchObject({ stage: 5, targetInches: 16 });

    await goals.setGoal(LengthGoal.from(created, null, new Date(2027, 2, 3), { inches: 13.5 }));
    expect(await goals.current()).toMatchObject({ stage: null, targetInches: 13.5 });
    expect(await serverGoal()).toMatchObject({ target_date: '2027-03-03' });

    await goals.clear();
    expect(await serverGoal()).toBeNull();
    expect(await goals.current()).toBeNull();
    expect(events).toEqual(['goal', 'goal']);
  });

  it('watch emits the goal again after any profile change', async () => {
    const profiles = new ProfileService(device.client, device.cache, device.sync, device.clock, () => userId);
    await goals.setGoal(LengthGoal.from(new Date(), 4, null));
    const seen: (number | null)[] = [];
    const stop = goals.watch().subscribe({ next: (g) => void seen.push(g?.targetInches ?? null) });
    await expect.poll(() => seen.length).toBe(1);
    await profiles.updateFields({ name: 'Nia' });
    await expect.poll(() => seen).toEqual([12, 12]);
    stop();
  });

  it('a failed goal write throws and records no event', async () => {
    device.net.failing = (url) => url.includes('/rest/v1/profiles');
    await expect(goals.setGoal(LengthGoal.from(new Date(), 4, null))).rejects.toThrow('fetch failed');
    expect(events).toEqual([]);
  });

  it('marks a local write before each goal write', async () => {
    const marks = new LocalWrites();
    const profiles = new ProfileService(device.client, device.cache, marks, device.clock, () => userId);
    await new LengthGoalService(profiles).setGoal(LengthGoal.from(new Date(), 2, null));
    expect(marks.count).toBe(1);
  });
});
