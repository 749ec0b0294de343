import type { ActionPerformed, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserLocalNotifications,
  CapacitorLocalNotifications,
  type NotificationTap,
} from './local_notifications';

/** A plugin that records every call by name, with its argument; exact alarms are a setting it only answers. */
function recordingPlugin(exactAlarm: 'granted' | 'denied' = 'granted') {
  const calls: [string, unknown][] = [];
  let listener: ((a: ActionPerformed) => void) | null = null;
  const record =
    (name: string, answer: unknown = undefined) =>
    async (arg?: unknown) => {
      calls.push([name, arg]);
      return answer;
    };
  const plugin = {
    createChannel: record('createChannel'),
    deleteChannel: record('deleteChannel'),
    registerActionTypes: record('registerActionTypes'),
    schedule: record('schedule', { notifications: [] }),
    cancel: record('cancel'),
    removeDeliveredNotificationsById: record('removeDeliveredNotificationsById'),
    removeAllDeliveredNotifications: record('removeAllDeliveredNotifications'),
    getPending: record('getPending', { notifications: [{ id: 1001 }, { id: 2000001 }] }),
    checkPermissions: record('checkPermissions', { display: 'denied' }),
    checkExactNotificationSetting: async () => ({ exact_alarm: exactAlarm }),
    addListener: async (_: string, l: (a: ActionPerformed) => void) => {
      listener = l;
      return { remove: async () => undefined };
    },
  } as unknown as LocalNotificationsPlugin;
  const tapWith = (a: Partial<ActionPerformed>) => listener?.(a as ActionPerformed);
  return { plugin, calls, tapWith };
}

const at = new Date(2025, 0, 31, 10, 15);
const base = { id: 1001, title: 'T', body: 'B', at, payload: 'monthly_checkin' };

describe('CapacitorLocalNotifications', () => {
  it('creates the reminder channel, retires the old one and registers one action type per button', async () => {
    const { plugin, calls } = recordingPlugin();
    await new CapacitorLocalNotifications(plugin).init(() => undefined);
    expect(calls.map(([n]) => n)).toEqual(['createChannel', 'deleteChannel', 'registerActionTypes']);
    expect(calls[0][1]).toMatchObject({
      id: 'kelu_reminders_v2',
      importance: 4,
      vibration: true,
      lights: false,
    });
    expect(calls[1][1]).toEqual({ id: 'kelu_reminders' });
    expect(calls[2][1]).toEqual({
      types: [
        { id: 'care_log', actions: [{ id: 'care_log', title: 'Log it', foreground: true }] },
        { id: 'daily_log', actions: [{ id: 'daily_log', title: 'Log today', foreground: true }] },
        { id: 'takedown_log', actions: [{ id: 'takedown_log', title: 'Log takedown', foreground: true }] },
      ],
    });
  });

  it.each([
    ['once', { at, allowWhileIdle: true }],
    ['daily', { on: { hour: 10, minute: 15 }, allowWhileIdle: true }],
    ['weekly', { on: { hour: 10, minute: 15, weekday: at.getDay() + 1 }, allowWhileIdle: true }],
    ['monthly', { on: { hour: 10, minute: 15, day: 31 }, allowWhileIdle: true }],
  ] as const)('schedules a %s notification on the channel with its payload', async (repeat, schedule) => {
    const { plugin, calls } = recordingPlugin();
    await new CapacitorLocalNotifications(plugin).schedule({ ...base, repeat, actionTypeId: 'care_log' });
    expect(calls).toEqual([
      [
        'schedule',
        {
          notifications: [
            {
              id: 1001,
              title: 'T',
              body: 'B',
              schedule,
              channelId: 'kelu_reminders_v2',
              smallIcon: 'ic_stat_kelu',
              actionTypeId: 'care_log',
              extra: { payload: 'monthly_checkin' },
            },
          ],
        },
      ],
    ]);
  });

  it('asks for no exact alarm where the system allows none, so it never opens the alarm settings', async () => {
    const { plugin, calls } = recordingPlugin('denied');
    await new CapacitorLocalNotifications(plugin).schedule(base);
    expect(calls).toMatchObject([
      ['schedule', { notifications: [{ id: 1001, isExactNotification: false }] }],
    ]);
  });

  it('hands taps on with the pressed button, a plain tap without one', async () => {
    const { plugin, tapWith } = recordingPlugin();
    const taps: NotificationTap[] = [];
    await new CapacitorLocalNotifications(plugin).init((t) => taps.push(t));
    tapWith({
      actionId: 'tap',
      notification: { id: 1, title: '', body: '', extra: { payload: 'wash_day' } },
    });
    tapWith({
      actionId: 'care_log',
      notification: { id: 1, title: '', body: '', extra: { payload: 'care_trim' } },
    });
    tapWith({ actionId: 'tap', notification: { id: 1, title: '', body: '' } });
    expect(taps).toEqual([
      { payload: 'wash_day', actionId: null },
      { payload: 'care_trim', actionId: 'care_log' },
      { payload: '', actionId: null },
    ]);
  });

  it('cancels every pending notification and clears the shown ones', async () => {
    const { plugin, calls } = recordingPlugin();
    const port = new CapacitorLocalNotifications(plugin);
    await port.cancelAll();
    expect(calls).toEqual([
      ['getPending', undefined],
      ['cancel', { notifications: [{ id: 1001 }, { id: 2000001 }] }],
      ['removeAllDeliveredNotifications', undefined],
    ]);
    expect(await port.enabled()).toBe(false);
  });
});

describe('BrowserLocalNotifications', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** A page whose notifications are allowed; each one shown is recorded by its title. */
  function allowedPage() {
    const shown: string[] = [];
    vi.stubGlobal(
      'Notification',
      Object.assign(
        function Shown(title: string) {
          shown.push(title);
        },
        { permission: 'granted' },
      ),
    );
    return shown;
  }

  it('keeps what waits to be shown: a shown one-time notification leaves, a repeating one moves on', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-07T09:00:00Z') });
    const shown = allowedPage();
    const port = new BrowserLocalNotifications(() => 'UTC');
    const inMinutes = (m: number) => new Date(Date.now() + m * 60_000);
    await port.schedule({ ...base, id: 1, title: 'once', at: inMinutes(1) });
    await port.schedule({ ...base, id: 2, title: 'daily', at: inMinutes(1), repeat: 'daily' });
    await port.schedule({ ...base, id: 3, title: 'cancelled', at: inMinutes(5) });
    await port.cancel(3);
    expect(port.pending().map((n) => [n.id, n.at])).toEqual([
      [1, inMinutes(1)],
      [2, inMinutes(1)],
    ]);
    await vi.advanceTimersByTimeAsync(61_000);
    expect(shown).toEqual(['once', 'daily']);
    expect(port.pending().map((n) => [n.id, n.at.toISOString()])).toEqual([[2, '2026-03-08T09:01:00.000Z']]);
  });

  it('plans nothing while notifications are not allowed', async () => {
    vi.stubGlobal('Notification', { permission: 'denied' });
    const port = new BrowserLocalNotifications(() => 'UTC');
    await port.schedule({ ...base, at: new Date(Date.now() + 60_000) });
    expect(port.pending()).toEqual([]);
  });
});

describe('notification permission on Android', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['prompt', 'ask'],
    ['prompt-with-rationale', 'ask'],
  ])('the plugin answering %s reads as %s', async (display, status) => {
    const plugin = { checkPermissions: async () => ({ display }) } as unknown as LocalNotificationsPlugin;
    expect(await new CapacitorLocalNotifications(plugin).permissionStatus()).toBe(status);
  });
});
