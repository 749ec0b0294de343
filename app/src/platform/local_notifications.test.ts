/*
 * Tests CapacitorLocalNotifications against a fake plugin passed to its constructor, so no device
 * is needed. The fake logs method names and arguments in one shared list, which lets the tests
 * check the order of calls as well as their content. It also keeps the listener registered during
 * init, and tapWith uses that to play a tap back through the port. Permission answers are canned,
 * and the tests check how the port translates them.
 */
import type { ActionPerformed, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import { CapacitorLocalNotifications, type NotificationTap } from './local_notifications';

/** A plugin that records every call by name, with its argument. */
function recordingPlugin() {
  const calls: [string, unknown][] = [];
  let listener: ((a: ActionPerformed) => void) | null = null;
  // Builds a fake method that logs its call and resolves to a fixed answer. A call without an
  // argument is logged with undefined, which is what the cancelAll test expects for getPending.
  const record =
    (name: string, answer: unknown = undefined) =>
    async (arg?: unknown) => {
      calls.push([name, arg]);
      return answer;
    };
  // Holds only the methods listed here, hence the cast through unknown; calling a different one
  // throws a TypeError.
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
    // Not logged, so registering the listener does not show up in the call list that the init test
    // compares.
    addListener: async (_: string, l: (a: ActionPerformed) => void) => {
      listener = l;
      return { remove: async () => undefined };
    },
  } as unknown as LocalNotificationsPlugin;
  // Does nothing until init has registered a listener, so init must be awaited before a tap is
  // played.
  const tapWith = (a: Partial<ActionPerformed>) => listener?.(a as ActionPerformed);
  return { plugin, calls, tapWith };
}

/**
 * Months count from 0, so this is Friday 31 January 2025 at 10:15 local time. The last day of a
 * long month makes the monthly case expect day 31 unchanged.
 */
const at = new Date(2025, 0, 31, 10, 15);
const base = { id: 1001, title: 'T', body: 'B', at, payload: 'monthly_checkin' };

describe('CapacitorLocalNotifications', () => {
  it('creates the reminder channel, retires the old one and registers one action type per button', async () => {
    const { plugin, calls } = recordingPlugin();
    await new CapacitorLocalNotifications(plugin).init(() => undefined);
    expect(calls.map(([n]) => n)).toEqual(['createChannel', 'deleteChannel', 'registerActionTypes']);
    // A partial match: further channel fields, such as a display name, may change without breaking
    // this test.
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

  // Repeats keep only the parts of the date that recur. Weekdays count from Sunday as 1 while
  // getDay() counts from 0, so this Friday gives 5 + 1 = 6.
  it.each([
    ['once', { at, allowWhileIdle: true }],
    ['daily', { on: { hour: 10, minute: 15 }, allowWhileIdle: true }],
    ['weekly', { on: { hour: 10, minute: 15, weekday: at.getDay() + 1 }, allowWhileIdle: true }],
    ['monthly', { on: { hour: 10, minute: 15, day: 31 }, allowWhileIdle: true }],
  ] as const)('schedules a %s notification on the channel with its payload', async (repeat, schedule) => {
    const { plugin, calls } = recordingPlugin();
    await new CapacitorLocalNotifications(plugin).schedule({ ...base, repeat, actionTypeId: 'care_log' });
    // The whole list is compared, so schedule must make exactly one plugin call and must not
    // create the channel itself.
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

  it('hands taps on with the pressed button, a plain tap without one', async () => {
    const { plugin, tapWith } = recordingPlugin();
    const taps: NotificationTap[] = [];
    await new CapacitorLocalNotifications(plugin).init((t) => taps.push(t));
    // The plugin reports a press on the notification's body as the action 'tap'; the port hands
    // that on as null, so only button ids reach the app.
    tapWith({
      actionId: 'tap',
      notification: { id: 1, title: '', body: '', extra: { payload: 'wash_day' } },
    });
    tapWith({
      actionId: 'care_log',
      notification: { id: 1, title: '', body: '', extra: { payload: 'care_trim' } },
    });
    // Without extra there is no payload to read, and the port must give an empty string instead of
    // failing.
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
    // The pending list must be fetched first, because its ids are what cancel receives; here both
    // 1001 and 2000001 are passed on.
    expect(calls).toEqual([
      ['getPending', undefined],
      ['cancel', { notifications: [{ id: 1001 }, { id: 2000001 }] }],
      ['removeAllDeliveredNotifications', undefined],
    ]);
    // The fake answers 'denied' for the display permission, which must read as not enabled.
    expect(await port.enabled()).toBe(false);
  });
});

describe('notification permission on Android', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['prompt', 'ask'],
    ['prompt-with-rationale', 'ask'],
  ])('the plugin answering %s reads as %s', async (display, status) => {
    // The status has to come from checkPermissions alone, as this plugin has no other method. Both
    // prompt answers mean the user can still be asked, so they share 'ask'.
    const plugin = { checkPermissions: async () => ({ display }) } as unknown as LocalNotificationsPlugin;
    expect(await new CapacitorLocalNotifications(plugin).permissionStatus()).toBe(status);
  });
});
