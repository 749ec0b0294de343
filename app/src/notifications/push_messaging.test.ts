import { describe, expect, it } from 'vitest';
import type { Notification as PushNotification } from '@capacitor-firebase/messaging';
import { Clock } from '../core/clock';
import { RecordingLocalNotifications } from '../platform/local_notifications';
import { MemoryPreferences } from '../platform/preferences';
import { FirebasePushMessaging, WebPushMessaging } from '../platform/push_messaging';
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

describe('the push ports', () => {
  it('a phone asks the plugin for its token', async () => {
    const plugin = new RecordingPushPlugin();
    expect(await new FirebasePushMessaging(plugin.plugin).token()).toBe('token-1');
    expect(plugin.tokenRequests).toEqual([undefined]);
  });

  /** A page whose push worker and address are set by hand. */
  function webPage(permission: string, url = 'https://app.example/home') {
    const plugin = new RecordingPushPlugin();
    const events = new EventTarget();
    const worker = { scope: 'https://app.example/' } as ServiceWorkerRegistration;
    const page = { started: 0, url };
    const port = new WebPushMessaging(plugin.plugin, {
      vapidKey: 'vapid',
      start: async () => void (page.started += 1),
      worker: async () => worker,
      events,
      permission: () => permission,
      url: () => page.url,
      replaceUrl: (next) => void (page.url = next),
    });
    const post = (data: unknown) => events.dispatchEvent(new MessageEvent('message', { data }));
    return { plugin, port, page, worker, post };
  }

  it.each([
    ['with permission asks once started, with the web-push key and the worker', 'granted', 'token-1', 1],
    ['without permission asks for nothing', 'default', null, 0],
  ] as const)('a browser %s', async (_, permission, token, asked) => {
    const w = webPage(permission);
    expect(await w.port.token()).toBe(token);
    await w.port.token();
    expect(w.plugin.tokenRequests).toEqual(
      Array(asked * 2).fill({ vapidKey: 'vapid', serviceWorkerRegistration: w.worker }),
    );
    expect(w.page.started).toBe(asked);
  });

  it("a browser hears the push worker's messages and the payload of the click that opened the page", async () => {
    const w = webPage('granted', 'https://app.example/home?push=circle_reply%7Cp1%7Cc1&x=1');
    const heard: (readonly [string, string | null])[] = [];
    await w.port.onMessage(
      (m) => heard.push(['received', m.payload]),
      (m) => heard.push(['opened', m.payload]),
    );
    w.post({ keluPush: 'received', message: { title: 'Hi', data: { payload: 'daily_nudge' } } });
    w.post({ keluPush: 'opened', message: { data: { payload: 'blog_post|a1' } } });
    w.post({ somethingElse: true });
    expect(heard).toEqual([
      ['received', 'daily_nudge'],
      ['opened', 'blog_post|a1'],
    ]);
    expect((await w.port.launchMessage())?.payload).toBe('circle_reply|p1|c1');
    expect(w.page.url).toBe('https://app.example/home?x=1');
    expect(await w.port.launchMessage()).toBeNull();
  });
});
