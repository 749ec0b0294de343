import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalBackend } from '../../../backend/server/local_backend';
import { startTestBackend } from '../../../backend/server/testing/test_backend';
import { AuthService } from '../auth/auth_service';
import { appClient, ControlledFetch, testPassword, uniqueEmail } from '../auth/testing/backend_fixture';
import { openTestCacheDb } from '../cache/testing/test_cache_db';
import { Clock } from '../core/clock';
import { MemoryPreferences } from '../platform/preferences';
import { FirebasePushMessaging } from '../platform/push_messaging';
import { ManualLifecycle } from '../platform/testing/manual_lifecycle';
import { RecordingPushPlugin } from '../platform/testing/recording_push_plugin';
import { ProfileService } from '../profile/profile_service';
import { NotificationPrefs } from './notification_prefs';
import { PushService } from './push_service';
import { SendTimeLearner } from './send_time_learner';

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend?.stop());

const rows = async (sql: string, params: readonly unknown[]) =>
  (await backend.db.query<Record<string, unknown>>(sql, params as unknown[])).rows;

/** One phone: its backend client, its plugin and the push service over them, not yet started. */
async function phone(options: { zone?: string; token?: string | null } = {}) {
  const net = new ControlledFetch();
  const client = appClient(backend, net.fetch);
  const plugin = new RecordingPushPlugin();
  plugin.token = options.token === undefined ? 'token-1' : (options.token ?? '');
  const store = new MemoryPreferences();
  const prefs = new NotificationPrefs(store);
  await prefs.init();
  const clock = Clock.manual(new Date('2026-06-01T12:00:00Z'));
  const lifecycle = new ManualLifecycle();
  let service: PushService | null = null;
  let localWrites = 0;
  const auth = new AuthService({
    client,
    settings: () => ({}),
    push: { unregisterCurrentDevice: () => service!.unregisterCurrentDevice() },
  });
  const userId = () => auth.currentSession?.user.id ?? null;
  service = new PushService({
    client,
    auth,
    port: new FirebasePushMessaging(plugin.plugin),
    prefs,
    learner: new SendTimeLearner(store),
    profile: new ProfileService(
      client,
      openTestCacheDb({ userId }),
      { markLocalWrite: () => localWrites++ },
      clock,
      userId,
    ),
    lifecycle,
    store,
    clock,
    zone: () => options.zone ?? 'America/New_York',
    platform: 'android',
    appBuild: async () => 33,
  });
  const signUp = async (prefix: string) => {
    const email = uniqueEmail(prefix);
    await auth.signUpWithEmail(email, testPassword);
    return { email, id: userId()! };
  };
  const writes = () => localWrites;
  return { net, client, plugin, store, prefs, clock, lifecycle, auth, service, signUp, userId, writes };
}

const tokenRows = (token: string) => rows('select user_id from device_tokens where token = $1', [token]);
const activityRows = (userId: string) => rows('select id from user_activity where user_id = $1', [userId]);
const profileRow = async (userId: string) =>
  (
    await rows('select timezone, daily_nudge_hour, notification_prefs from profiles where id = $1', [userId])
  )[0];

describe('PushService on the local backend', () => {
  it("moves the device's token to the next member after an unregister that failed offline", async () => {
    const p = await phone({ token: `t-${uniqueEmail()}` });
    p.service.start();
    const a = await p.signUp('push-a');
    await expect.poll(() => tokenRows(p.plugin.token)).toEqual([{ user_id: a.id }]);
    p.net.failing = (url) => url.includes('/device_tokens');
    await p.auth.signOut();
    p.net.failing = null;
    expect(await tokenRows(p.plugin.token)).toEqual([{ user_id: a.id }]);
    const b = await p.signUp('push-b');
    await expect.poll(() => tokenRows(p.plugin.token)).toEqual([{ user_id: b.id }]);
    // Nobody signed in may delete a token.
    const anon = appClient(backend);
    await anon.from('device_tokens').delete().eq('token', p.plugin.token);
    expect(await tokenRows(p.plugin.token)).toEqual([{ user_id: b.id }]);
    // While signed in, sign-out removes her row.
    await p.auth.signOut();
    expect(await tokenRows(p.plugin.token)).toEqual([]);
  });

  it('writes no token row without a token, and registers one that arrives later', async () => {
    const p = await phone({ token: null });
    p.service.start();
    const a = await p.signUp('push-none');
    await expect.poll(() => activityRows(a.id)).toHaveLength(1);
    expect(await rows('select token from device_tokens where user_id = $1', [a.id])).toEqual([]);
    p.plugin.emit('tokenReceived', { token: `late-${a.id}` });
    await expect.poll(() => tokenRows(`late-${a.id}`)).toEqual([{ user_id: a.id }]);
  });

  it('copies her zone, chosen nudge hour and all ten switches into her profile', async () => {
    const p = await phone();
    p.service.start();
    const a = await p.signUp('push-prefs');
    await expect.poll(async () => (await profileRow(a.id)).timezone).toBe('America/New_York');
    await p.prefs.setEnabled('protein', true);
    await p.prefs.setDailyNudgeTime(7, 30);
    // A learned hour is the device's affair; the server sends at the chosen one.
    for (let i = 0; i < 5; i += 1)
      await new SendTimeLearner(p.store).recordOpen(new Date('2026-05-01T20:10'));
    await expect.poll(async () => (await profileRow(a.id)).daily_nudge_hour).toBe(7);
    expect((await profileRow(a.id)).notification_prefs).toEqual({
      monthlyCheckin: true,
      washDay: true,
      hairniversary: true,
      takedown: true,
      dailyNudge: true,
      eveningCare: true,
      trimCare: true,
      clarifyCare: true,
      proteinCare: true,
      deepConditionCare: false,
    });
  });

  it('lands her latest choice when an earlier write of her profile is slow', async () => {
    const p = await phone();
    p.service.start();
    const a = await p.signUp('push-order');
    await expect.poll(async () => (await profileRow(a.id)).daily_nudge_hour).toBe(9);
    await expect.poll(() => activityRows(a.id)).toHaveLength(1);
    const profileWrites = () => p.net.sent.filter((s) => s.url.includes('/rest/v1/profiles')).length;
    const before = profileWrites();
    let first = true;
    const release = p.net.hold(
      (url) => url.includes('/rest/v1/profiles') && first && !(first = false),
      'request',
    );
    await p.prefs.setEnabled('protein', true);
    await p.prefs.setDailyNudgeTime(7, 30);
    await expect.poll(profileWrites).toBeGreaterThan(before);
    // A moment for a later write that would overtake the held one.
    await new Promise((r) => setTimeout(r, 200));
    release();
    await expect.poll(profileWrites).toBe(before + 2);
    await expect.poll(async () => (await profileRow(a.id)).daily_nudge_hour).toBe(7);
    await new Promise((r) => setTimeout(r, 200));
    expect((await profileRow(a.id)).daily_nudge_hour).toBe(7);
  });

  it('writes her profile again only when a value changed, for her and for the next member', async () => {
    const p = await phone();
    p.service.start();
    const a = await p.signUp('push-once');
    await expect.poll(() => activityRows(a.id)).toHaveLength(1);
    const afterStart = p.writes();
    // A resume sends the same zone: no profile write, so no pull beside it counts as raced.
    p.lifecycle.emit('resumed');
    await new Promise((r) => setTimeout(r, 100));
    expect(p.writes()).toBe(afterStart);

    await p.prefs.setEnabled('protein', true);
    await expect
      .poll(async () => (await profileRow(a.id)).notification_prefs)
      .toMatchObject({ proteinCare: true });
    expect(p.writes()).toBe(afterStart + 1);

    await p.auth.signOut();
    const b = await p.signUp('push-once-next');
    await expect.poll(async () => (await profileRow(b.id)).timezone).toBe('America/New_York');
  });

  it('leaves the zone alone when the device names none', async () => {
    const p = await phone({ zone: '' });
    p.service.start();
    const a = await p.signUp('push-nozone');
    await expect.poll(() => activityRows(a.id)).toHaveLength(1);
    expect(await profileRow(a.id)).toMatchObject({ timezone: null, daily_nudge_hour: 9 });
  });

  it('writes an activity row at most once an hour, and tries again after a failed one', async () => {
    const p = await phone();
    p.service.start();
    const a = await p.signUp('push-activity');
    await expect.poll(() => activityRows(a.id)).toHaveLength(1);
    // The row is in before the phone has noted it: the hour counts from the phone's note.
    await expect.poll(() => p.store.get('push_last_activity_ms')).toBe(String(p.clock.now().getTime()));
    p.clock.advance(30 * 60_000);
    p.lifecycle.emit('resumed');
    p.clock.advance(31 * 60_000);
    const activitySends = () => p.net.sent.filter((s) => s.url.includes('/user_activity')).length;
    const sentBefore = activitySends();
    p.net.failing = (url) => url.includes('/user_activity');
    p.lifecycle.emit('resumed');
    // The network stays down until the write behind the resume has failed.
    await expect.poll(activitySends).toBe(sentBefore + 1);
    p.net.failing = null;
    expect(await activityRows(a.id)).toHaveLength(1);
    p.lifecycle.emit('resumed');
    await expect.poll(() => activityRows(a.id)).toHaveLength(2);
  });
});
