import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { subDays } from 'date-fns';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { SyncDevice } from '../cache/sync/testing/sync_device';
import { userWritesOf } from '../cache/sync/testing/user_writes_of';
import { formatDateOnly } from '../core/parse';
import { MemoryPreferences } from '../platform/preferences';
import { StreakMilestoneWatcher } from './streak_milestone_watcher';
import { StreakService } from './streak_service';
import { UserActivityDaysCache } from './user_activity_days_cache';

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, log: () => undefined });
});
afterAll(() => backend?.stop());

/** A signed-in phone whose sync has not pulled yet (as right after a fresh install). */
async function freshPhone() {
  const device = new SyncDevice(backend);
  const userId = (await device.signUp('streak')).id;
  const prefs = new MemoryPreferences();
  const service = new StreakService(userWritesOf(device), prefs);
  const dayKey = (back: number) => formatDateOnly(subDays(device.clock.now(), back));
  const profileShield = async () => {
    const { rows } = await backend.db.query<{ s: unknown }>(
      'select streak_shield as s from public.profiles where id = $1',
      [userId],
    );
    return rows[0]?.s ?? null;
  };
  const setProfileShield = (shield: object) =>
    backend.db.query(
      `insert into public.profiles (id, streak_shield) values ($1, $2)
       on conflict (id) do update set streak_shield = excluded.streak_shield`,
      [userId, JSON.stringify(shield)],
    );
  return { device, userId, prefs, service, dayKey, profileShield, setProfileShield };
}

describe('StreakService', () => {
  it.each([
    ['a full week earns a shield', [0, 1, 2, 3, 4, 5, 6], { f: 0, e: 0 }, 7, { f: 1, e: 7 }, true, false],
    [
      'an open today does not break the week',
      [1, 2, 3, 4, 5, 6, 7],
      { f: 0, e: 0 },
      7,
      { f: 1, e: 7 },
      true,
      false,
    ],
    [
      'a missed day spends the shield',
      [0, 1, 2, 4, 5, 6, 7, 8, 9],
      { f: 1, e: 7 },
      9,
      { f: 0, e: 7 },
      false,
      true,
    ],
    [
      'a missed day without a shield ends the streak',
      [0, 1, 2, 4, 5, 6],
      { f: 0, e: 0 },
      3,
      { f: 0, e: 0 },
      false,
      false,
    ],
    ['two missed days in a row end it', [0, 1, 2, 5, 6], { f: 2, e: 0 }, 3, { f: 2, e: 0 }, false, false],
    [
      'three weeks hold two shields at most',
      [...Array(21).keys()],
      { f: 0, e: 0 },
      21,
      { f: 2, e: 21 },
      true,
      false,
    ],
  ])('%s', async (_, active, stored, streak, after, earned, used) => {
    const p = await freshPhone();
    await p.setProfileShield(stored);
    await UserActivityDaysCache.on(p.device.cache).upsertMany(
      active.map((back) => ({ userId: p.userId, activityDate: p.dayKey(back) })),
    );
    expect(await p.device.sync.pullAll(true)).toBe(true);

    const result = await p.service.currentResult();

    expect(result).toMatchObject({ streak, earnedShield: earned, usedShield: used });
    expect(result.shield).toMatchObject({ shieldsHeld: after.f, earnedThrough: after.e });
    expect(JSON.parse((await p.prefs.get(`streak_shield_${p.userId}`))!)).toMatchObject(after);
    await expect.poll(p.profileShield).toMatchObject(after);
  });

  it('stores no shield and celebrates nothing before the first pull of a fresh install', async () => {
    const p = await freshPhone();
    await p.setProfileShield({ f: 1, e: 35, d: [] });
    await backend.db.query(
      `insert into public.user_activity_days (user_id, activity_date)
       select $1, ($2::date - n) from generate_series(0, 39) as n`,
      [p.userId, p.dayKey(0)],
    );
    const shown: number[] = [];
    const watcher = new StreakMilestoneWatcher(
      p.service,
      () => p.userId,
      { celebrate: async (days) => void shown.push(days), restDaySaved: () => undefined },
      p.prefs,
    );
    const stop = watcher.start();

    expect(await p.service.currentResult()).toMatchObject({ streak: 0 });
    expect(await p.prefs.keys()).toEqual([]);
    expect(await p.profileShield()).toEqual({ f: 1, e: 35, d: [] });

    expect(await p.device.sync.pullAll(true)).toBe(true);
    await expect.poll(() => p.prefs.get(`celebrated_streak_milestone_${p.userId}`)).toBe('30');
    stop();

    expect(await p.service.currentResult()).toMatchObject({ streak: 40, earnedShield: false });
    expect(JSON.parse((await p.prefs.get(`streak_shield_${p.userId}`))!)).toEqual({ f: 1, e: 35, d: [] });
    expect(await p.profileShield()).toEqual({ f: 1, e: 35, d: [] });
    expect(shown).toEqual([]);
  });

  it('sends an unchanged shield to the profile once, and again after a failed send', async () => {
    const p = await freshPhone();
    expect(await p.device.sync.pullAll(true)).toBe(true);
    const sends = () =>
      p.device.net.sent.filter((r) => r.url.includes('/profiles') && r.body !== null).length;
    p.device.net.failing = (url) => url.includes('/profiles') && !url.includes('select=');
    await p.service.currentResult();
    // The send runs behind the result: the network stays down until it has failed.
    await expect.poll(sends).toBe(1);
    p.device.net.failing = null;
    await p.service.currentResult();
    await p.service.currentResult();
    await expect.poll(p.profileShield).toEqual({ f: 0, e: 0, d: [] });
    expect(sends()).toBe(2);
  });

  it('is 0 and writes nothing when signed out', async () => {
    const p = await freshPhone();
    await p.device.auth.signOut();
    expect(await p.service.currentStreak()).toBe(0);
    expect(await p.prefs.keys()).toEqual([]);
  });

  it('watches the activity days as day keys, again when they change, and none when signed out', async () => {
    const p = await freshPhone();
    const seen: string[][] = [];
    const stop = p.service.watchActiveDays().subscribe({ next: (days) => void seen.push([...days].sort()) });
    await expect.poll(() => seen).toEqual([[]]);
    await UserActivityDaysCache.on(p.device.cache).upsertMany(
      [1, 0].map((back) => ({ userId: p.userId, activityDate: p.dayKey(back) })),
    );
    await expect.poll(() => seen.at(-1)).toEqual([p.dayKey(1), p.dayKey(0)].sort());
    stop();
    await p.device.auth.signOut();
    const after: Set<string>[] = [];
    p.service.watchActiveDays().subscribe({ next: (days) => void after.push(days) });
    await expect.poll(() => after).toEqual([new Set()]);
  });
});
