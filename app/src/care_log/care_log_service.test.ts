/*
 * Tests saving and reading care logs end to end, from the service through the device's cache to a
 * local backend. Every test signs in a device and builds the services over it, then checks the
 * returned log, the cache or the server's own tables. Work that goes on after a save, such as
 * habit ticks and the streak's activity days, is awaited before it is read. Some tests change the
 * server or hold a request on purpose, to make cache and server differ.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { subDays } from 'date-fns';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { signedInDevice } from '../cache/sync/testing/signed_in_device';
import type { SyncDevice } from '../cache/sync/testing/sync_device';
import { userWritesOf } from '../cache/sync/testing/user_writes_of';
import { formatDateOnly } from '../core/parse';
import { HabitLogService } from '../habits/habit_log_service';
import { HabitLogsCache } from '../habits/habit_logs_cache';
import { HabitService } from '../habits/habit_service';
import { computeStreakWithShield, StreakShield } from '../streak/streak_shield';
import { UserActivityDaysCache } from '../streak/user_activity_days_cache';
import { CareLog } from './care_log';
import { CareLogService } from './care_log_service';
import { CareLogsCache } from './care_logs_cache';

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, log: () => undefined });
});
afterAll(() => backend?.stop());

describe('CareLogService', () => {
  let device: SyncDevice;
  let userId: string;
  let habits: HabitService;
  let care: CareLogService;
  // One array serves all tests, so beforeEach empties it. Each entry is the number passed to
  // careLogged.
  const events: number[] = [];
  // Uses the device's clock, so the test and the service agree on which day it is.
  const today = () => device.clock.now();

  beforeEach(async () => {
    ({ device, userId } = await signedInDevice(backend, 'care'));
    const deps = userWritesOf(device);
    habits = new HabitService(deps);
    care = new CareLogService(deps, habits, new HabitLogService(deps), {
      careLogged: (n) => void events.push(n),
    });
    events.length = 0;
  });

  // Reads the table directly, past the cache. The casts to text make ids and dates comparable with
  // the strings used in the tests.
  async function serverLogs() {
    const { rows } = await backend.db.query<{ id: string; log_date: string; actions: string[] }>(
      `select id::text, log_date::text, actions from public.care_logs where user_id = $1`,
      [userId],
    );
    return rows;
  }

  /** A row made on the server and cached, as another save of the same day would leave it. */
  async function cachedRow(day: Date, actions: string[]): Promise<CareLog> {
    const { data } = await device.client
      .from('care_logs')
      .insert({ log_date: formatDateOnly(day), actions })
      .select()
      .single();
    const log = CareLog.fromJson(data);
    await CareLogsCache.on(device.cache).upsert(log);
    return log;
  }

  it('keeps one log per day: updates the newest cached row and deletes the others', async () => {
    // Three rows for one day, made one after another, so the last is the newest.
    await cachedRow(today(), ['oil']);
    await cachedRow(today(), ['cream']);
    const newest = await cachedRow(today(), ['spray']);

    // A note of blanks must be stored as null.
    const saved = await care.save(['detangle', 'style'], { note: '  ', photoPath: null });

    expect(saved).toMatchObject({ id: newest.id, actions: ['detangle', 'style'], note: null });
    expect(await serverLogs()).toEqual([
      { id: newest.id, log_date: formatDateOnly(today()), actions: ['detangle', 'style'] },
    ]);
    expect((await care.listForToday()).map((l) => l.id)).toEqual([newest.id]);
    // One event with the count of the two saved actions; deleting the extra rows adds none.
    expect(events).toEqual([2]);
  });

  it('inserts anew when the cached row was deleted on the server, and clears a photo not passed again', async () => {
    const gone = await cachedRow(today(), ['oil']);
    // Deletes the row behind the cache's back, so the service still believes there is a log to
    // update.
    await backend.db.query('delete from public.care_logs where id = $1', [gone.id]);
    const first = await care.save(['cream'], { photoPath: `${userId}/care/a.webp`, note: ' soft ' });
    expect(first).toMatchObject({ photoPath: `${userId}/care/a.webp`, note: 'soft' });
    // A new id proves that the day was inserted again and not updated.
    expect(first.id).not.toBe(gone.id);

    // A save replaces the whole day: leaving out the photo and note clears them, while the row
    // keeps its id.
    const again = await care.save(['cream']);
    expect(again).toMatchObject({ id: first.id, photoPath: null, note: null });
    expect(await care.listAll()).toEqual([again]);
  });

  it('pulls a back-dated day into the streak', async () => {
    // Today and the two days before it make a streak of 3.
    for (const back of [0, 1, 2]) await care.save(['oil'], { date: subDays(today(), back) });
    // The activity days are read from the cache, so the sync must come to rest first.
    await device.sync.whenIdle();
    const streak = async () =>
      computeStreakWithShield(
        await UserActivityDaysCache.on(device.cache).getDateStrings(userId),
        today(),
        StreakShield.empty,
      ).streak;
    expect(await streak()).toBe(3);

    // Three days back joins directly onto the oldest logged day, which makes the streak 4.
    await care.save(['cream'], { date: subDays(today(), 3) });
    await device.sync.whenIdle();
    expect(await streak()).toBe(4);
  });

  it('ticks the active habits its actions complete, of every cadence, once', async () => {
    // Both interval fields are null for the daily and weekly habits created here.
    const fields = { intervalCount: null, intervalUnit: null };
    const daily = await habits.createHabit({
      kind: 'moisturize_hair',
      label: 'M',
      cadence: 'daily',
      ...fields,
    });
    const weekly = await habits.createHabit({
      kind: 'moisturize_hair',
      label: 'W',
      cadence: 'weekly',
      ...fields,
    });
    const other = await habits.createHabit({ kind: 'silk_bonnet', label: 'S', cadence: 'daily', ...fields });
    const archived = await habits.createHabit({
      kind: 'moisturize_hair',
      label: 'A',
      cadence: 'daily',
      ...fields,
    });
    // Same kind as the two that get ticked, so being archived is what keeps this habit out.
    await habits.archive(archived.id);
    const day = subDays(today(), 1);
    const logged = async () =>
      (await HabitLogsCache.on(device.cache).getForDate(userId, day)).map((l) => l.habitId);

    // 'detangle' belongs to no habit kind and must tick nothing.
    await care.save(['detangle'], { date: day });
    // Both actions lead to 'moisturize_hair', so the daily and the weekly habit get one log each:
    // 2, not 4.
    await care.save(['oil', 'cream'], { date: day });
    // Polls, because the ticks may land after the save has returned.
    await vi.waitFor(async () => expect(await logged()).toHaveLength(2));
    // Saving the day again must not add a second tick for the same habit and day.
    await care.save(['oil'], { date: day });
    await device.sync.whenIdle();

    // Sorted on both sides, since the order of the two logs does not matter.
    expect((await logged()).sort()).toEqual([daily.id, weekly.id].sort());
    expect(await logged()).not.toContain(other.id);
    const { rows } = await backend.db.query('select 1 from public.habit_logs where user_id = $1', [userId]);
    expect(rows).toHaveLength(2);
  });

  it('keeps a care log and a habit saved while a forced pull fetched', async () => {
    const isBundle = (url: string) => url.includes('/rest/v1/rpc/sync_pull');
    // Holds the pull's request, so the saves below happen while it is under way.
    const release = device.net.hold(isBundle);
    const pull = device.sync.pullAll(true);
    // Without this wait the saves could come before the pull was sent, and the overlap would not
    // be tested.
    await vi.waitFor(() => expect(device.net.sent.some((r) => isBundle(r.url))).toBe(true));
    const log = await care.save(['oil']);
    const habit = await habits.createHabit({
      kind: 'stretching',
      label: 'S',
      cadence: 'daily',
      intervalCount: null,
      intervalUnit: null,
    });
    release();
    expect(await pull).toBe(true);
    await device.sync.whenIdle();
    // The pull's answer does not remove the rows saved meanwhile.
    expect(await care.listAll()).toEqual([log]);
    expect(await habits.listAll()).toEqual([habit]);
  });

  it('counts actions over 90 days in the order first met', async () => {
    expect(await care.actionCounts()).toEqual(new Map());
    // 89 days back is the oldest day inside the window, as today is the first of the 90. The
    // repeated 'oil' counts twice.
    await care.save(['oil', 'oil', 'cream'], { date: subDays(today(), 89) });
    // One day too old: if it counted, 'cream' would be 3 and not 2.
    await care.save(['cream'], { date: subDays(today(), 90) });
    await care.save(['spray', 'cream']);
    // Newest day first: 'spray' and 'cream' come from today's log, and 'oil' is first met in the
    // older one.
    expect([...(await care.actionCounts())]).toEqual([
      ['spray', 1],
      ['cream', 2],
      ['oil', 2],
    ]);
    expect(await care.listRecent(1)).toHaveLength(1);
  });

  it('reads nothing and refuses to log when signed out', async () => {
    await care.save(['oil']);
    // Lets the save reach rest before the sign-out, so the empty lists below come from being
    // signed out.
    await device.sync.whenIdle();
    await device.auth.signOut();
    await device.settle();
    expect(await care.listAll()).toEqual([]);
    expect(await care.listForToday()).toEqual([]);
    // Reads give empty lists without a user, but a save must fail loudly so that the entry is not
    // lost unnoticed.
    await expect(care.save(['oil'])).rejects.toThrow('Cannot log care — no signed-in user');
  });
});
