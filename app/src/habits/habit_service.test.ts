import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { signedInDevice } from '../cache/sync/testing/signed_in_device';
import type { SyncDevice } from '../cache/sync/testing/sync_device';
import { userWritesOf } from '../cache/sync/testing/user_writes_of';
import { HabitLogService } from './habit_log_service';
import { HabitLogsCache } from './habit_logs_cache';
import { HabitService } from './habit_service';

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, log: () => undefined });
});
afterAll(() => backend?.stop());

const noInterval = { intervalCount: null, intervalUnit: null };

describe('HabitService and HabitLogService', () => {
  let device: SyncDevice;
  let userId: string;
  let habits: HabitService;
  let logs: HabitLogService;
  let logged: string[];
  const day = new Date(2026, 2, 5);

  beforeEach(async () => {
    ({ device, userId } = await signedInDevice(backend, 'habit'));
    logged = [];
    habits = new HabitService(userWritesOf(device));
    logs = new HabitLogService(userWritesOf(device), { habitLogged: (id) => void logged.push(id) });
  });

  const writes = () => device.net.sent.filter((r) => r.body !== null && r.url.includes('/rest/v1/habit'));

  it('creates, edits off "custom", archives and restores a habit', async () => {
    const h = await habits.createHabit({
      kind: 'custom',
      label: '  Trim ends ',
      cadence: 'custom',
      intervalCount: 6,
      intervalUnit: 'weeks',
    });
    expect(h).toMatchObject({ label: 'Trim ends', intervalCount: 6, intervalUnit: 'weeks' });
    const edited = await habits.updateHabit(h.id, { label: 'Trim', cadence: 'daily', ...noInterval });
    expect(edited).toMatchObject({
      kind: 'custom',
      cadence: 'daily',
      intervalCount: null,
      intervalUnit: null,
    });

    await logs.logFor(h.id, day);
    expect((await habits.archive(h.id)).archivedAt).not.toBeNull();
    expect(await habits.listActive()).toEqual([]);
    expect(await habits.listAll()).toHaveLength(1);
    expect((await habits.unarchive(h.id)).archivedAt).toBeNull();
    expect(await logs.isLoggedFor(h.id, day)).toBe(true);
  });

  it('creates starter habits for the known onboarding keys in their order, and nothing for none', async () => {
    await habits.createFromOnboardingKeys(['ghost']);
    expect(writes()).toEqual([]);
    await habits.createFromOnboardingKeys(['water', 'bonnet', 'ghost']);
    expect((await habits.listActive()).map((h) => h.label)).toEqual(['Drinking water', 'Silk bonnet']);
  });

  it('logs a day once, takes a log made on another device, and toggles with one event', async () => {
    const h = await habits.createHabit({ kind: 'stretching', label: 'S', cadence: 'daily', ...noInterval });
    await backend.db.query(
      `insert into public.habit_logs (user_id, habit_id, logged_for) values ($1, $2, '2026-03-05')`,
      [userId, h.id],
    );
    const first = await logs.logFor(h.id, day);
    const before = writes().length;
    expect(await logs.logFor(h.id, day)).toEqual(first);
    expect(writes()).toHaveLength(before);

    expect(await logs.toggleFor(h.id, day)).toBe(false);
    expect(await logs.listForDate(day)).toEqual([]);
    expect(await logs.toggleFor(h.id, day)).toBe(true);
    expect(logged).toEqual([h.id]);
    expect(await logs.listForRange(new Date(2026, 2, 1), new Date(2026, 2, 5))).toHaveLength(1);
  });

  it('erases a deleted habit with its history, so a forced pull brings none of it back', async () => {
    const h = await habits.createHabit({ kind: 'stretching', label: 'S', cadence: 'daily', ...noInterval });
    await logs.logFor(h.id, day);
    await logs.logFor(h.id, new Date(2026, 2, 4));
    await habits.delete(h.id);
    expect(await device.sync.pullAll(true)).toBe(true);
    expect(await HabitLogsCache.on(device.cache).getInRange(userId, new Date(2026, 0, 1), day)).toEqual([]);
    expect(await habits.listAll()).toEqual([]);
  });

  it("refuses a log under another user's habit, and a change to her care log", async () => {
    const h = await habits.createHabit({ kind: 'stretching', label: 'S', cadence: 'daily', ...noInterval });
    const { data: care } = await device.client
      .from('care_logs')
      .insert({ log_date: '2026-03-05', actions: ['oil'] })
      .select()
      .single();
    await device.sync.whenIdle();
    await device.auth.signOut();
    await device.settle();
    await expect(logs.logFor(h.id, day)).rejects.toThrow('Cannot log a habit — no signed-in user');
    await device.signUp('other');
    await device.settle();
    await expect(logs.logFor(h.id, day)).rejects.toMatchObject({ code: '42501' });
    const changed = await device.client
      .from('care_logs')
      .update({ actions: ['cream'] })
      .eq('id', (care as { id: string }).id)
      .select();
    expect(changed.data).toEqual([]);
    const { rows } = await backend.db.query('select actions from public.care_logs where user_id = $1', [
      userId,
    ]);
    expect(rows).toEqual([{ actions: ['oil'] }]);
  });
});
