import { describe, expect, it } from 'vitest';
import type { Notification as PushNotification } from '@capacitor-firebase/messaging';
import { Clock } from '../core/clock';
import { RecordingLocalNotifications } from '../platform/local_notifications';
import { MemoryPreferences } from '../platform/preferences';
import { FirebasePushMessaging } from '../platform/push_messaging';
import { RecordingPushPlugin } from '../platform/testing/recording_push_plugin';
import { NotificationService, SHOWN_NOW_ID } from './notification_service';
import { PushMessaging } from './push_messaging';
import { ServerNudgeMark } from './server_nudge_mark';

const now = new Date('2025-03-03T12:00:00Z');
const hoursAgo = (h: number) => String(now.getTime() - h * 3_600_000);

async function pushFixture(tray: PushNotification[] = []) {
  const plugin = new RecordingPushPlugin();
  plugin.tray = tray;
  const local = new RecordingLocalNotifications();
  const clock = Clock.manual(now);
  const notifications = new NotificationService(local, clock);
  await notifications.init();
  const nudges = new ServerNudgeMark(new MemoryPreferences(), clock);
  const messaging = new PushMessaging({
    port: new FirebasePushMessaging(plugin.plugin),
    notifications,
    nudges,
  });
  await messaging.init();
  return { plugin, local, notifications, nudges, clock };
}

describe('PushMessaging', () => {
  it.each([
    [
      'a daily nudge with a notification part is shown under one id and marked',
      { title: 'Hey', body: 'Log today?', data: { payload: 'daily_nudge' } },
      { id: SHOWN_NOW_ID, title: 'Hey', body: 'Log today?', payload: 'daily_nudge' },
      true,
    ],
    [
      'a data-only daily nudge is not shown but still marked',
      { data: { payload: 'daily_nudge' } },
      null,
      true,
    ],
    [
      'a reply without a title is shown as Kelu',
      { body: 'Nice twist-out!', data: { payload: 'circle_reply|p1|c1' } },
      { id: SHOWN_NOW_ID, title: 'Kelu', body: 'Nice twist-out!', payload: 'circle_reply|p1|c1' },
      false,
    ],
  ])('in the foreground, %s', async (_, notification, shown, marked) => {
    const f = await pushFixture();
    f.plugin.emit('notificationReceived', { notification });
    await new Promise((r) => setTimeout(r, 0));
    expect(f.local.pending.get(SHOWN_NOW_ID) ?? null).toEqual(shown ? expect.objectContaining(shown) : null);
    expect(await f.nudges.recent()).toBe(marked);
  });

  it('routes an opened message, also one opened before the tap router is installed', async () => {
    const f = await pushFixture();
    const routed: string[] = [];
    f.plugin.emit('notificationActionPerformed', {
      actionId: 'tap',
      notification: { data: { payload: 'blog_post|a1' } },
    });
    f.notifications.setTapRouter((payload) => routed.push(payload));
    f.plugin.emit('notificationActionPerformed', { actionId: 'tap', notification: { data: { payload: 7 } } });
    f.plugin.emit('notificationActionPerformed', {
      actionId: 'tap',
      notification: { data: { payload: 'circle_reply|p1' } },
    });
    expect(routed).toEqual(['blog_post|a1', 'circle_reply|p1']);
  });

  it.each([
    ['sent 47 hours ago counts as recent', [hoursAgo(47)], true],
    ['sent 49 hours ago does not', [hoursAgo(49)], false],
    ['the newest of several decides', [hoursAgo(60), hoursAgo(47), hoursAgo(55)], true],
    ['without a sending time counts from now', [undefined], true],
  ])('a daily nudge found in the tray at start %s', async (_, sentAts, recent) => {
    const f = await pushFixture([
      ...sentAts.map((sent_at) => ({ data: { payload: 'daily_nudge', sent_at } })),
      { data: { payload: 'circle_reply|p1' } },
    ]);
    expect(await f.nudges.recent()).toBe(recent);
  });

  it('keeps a newer mark when an older nudge is found later', async () => {
    const f = await pushFixture();
    await f.nudges.record();
    f.clock.advance(47 * 3_600_000);
    await f.nudges.record(new Date(now.getTime() - 3_600_000));
    expect(await f.nudges.recent()).toBe(true);
    f.clock.advance(2 * 3_600_000);
    expect(await f.nudges.recent()).toBe(false);
  });
});

describe('FirebasePushMessaging', () => {
  it.each([
    ['a phone asks for its token', null, 'granted', 'token-1', [{}]],
    [
      'a browser with permission asks with the web-push key',
      'vapid',
      'granted',
      'token-1',
      [{ vapidKey: 'vapid' }],
    ],
    ['a browser without permission asks for nothing', 'vapid', 'default', null, []],
  ] as const)('%s', async (_, vapidKey, permission, token, requests) => {
    const plugin = new RecordingPushPlugin();
    let started = 0;
    const web = vapidKey
      ? { vapidKey, start: async () => void (started += 1), permission: () => permission }
      : null;
    const port = new FirebasePushMessaging(plugin.plugin, web);
    expect(await port.token()).toBe(token);
    await port.token();
    expect(plugin.tokenRequests).toEqual([...requests, ...requests]);
    expect(started).toBe(vapidKey && permission === 'granted' ? 1 : 0);
  });
});
