import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import { type NotificationRepeat, nextValid } from './notification_repeat';

/** A notification at an instant, maybe repeating, with the action buttons of one action type. */
export type PlannedNotification = {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: Date;
  /** Handed to the tap router when the notification is tapped. */
  readonly payload: string;
  readonly repeat?: NotificationRepeat;
  /** One of `notificationActions`' ids; its one button carries the same id. */
  readonly actionTypeId?: string | null;
};

/** A tap on a notification: its payload and the pressed button's id (null for the notification itself). */
export type NotificationTap = { readonly payload: string; readonly actionId: string | null };

/** The action buttons, each an action type of its own. */
export const notificationActions = [
  { id: 'care_log', title: 'Log it' },
  { id: 'daily_log', title: 'Log today' },
  { id: 'takedown_log', title: 'Log takedown' },
] as const;

export const reminderChannel = {
  id: 'kelu_reminders_v2',
  name: 'Kelu reminders',
  description: 'Daily nudges, wash-day prompts, takedown + hairniversary reminders.',
  importance: 4,
  visibility: 1,
  sound: 'default',
  vibration: true,
  lights: false,
} as const;

const retiredChannelId = 'kelu_reminders';
const smallIcon = 'ic_stat_kelu';

/**
 * The system's local notifications: an id already pending is replaced. `enabled` and `request`
 * answer null when the platform gives no answer.
 */
export type NotificationPermissionStatus = 'granted' | 'blocked' | 'ask';

export interface LocalNotificationsPort {
  init(onTap: (tap: NotificationTap) => void): Promise<void>;
  enabled(): Promise<boolean | null>;
  request(): Promise<boolean | null>;
  /** `blocked`: refused for good, only the system settings can allow it; `ask`: asking may still work. */
  permissionStatus(): Promise<NotificationPermissionStatus>;
  /** The app's page of the system settings, where a blocked permission is allowed again. */
  openSettings(): Promise<void>;
  schedule(notification: PlannedNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  /** The notification whose tap launched the app, where the platform reports it apart from taps. */
  launchTap(): Promise<NotificationTap | null>;
}

/** The platform's repeat matching of a first firing: same time of day, weekday and time, day of month and time. */
function scheduleOf(n: PlannedNotification) {
  const on = { hour: n.at.getHours(), minute: n.at.getMinutes() };
  switch (n.repeat ?? 'once') {
    case 'once':
      return { at: n.at, allowWhileIdle: true };
    case 'daily':
      return { on, allowWhileIdle: true };
    case 'weekly':
      return { on: { ...on, weekday: n.at.getDay() + 1 }, allowWhileIdle: true };
    case 'monthly':
      return { on: { ...on, day: n.at.getDate() }, allowWhileIdle: true };
  }
}

/**
 * Capacitor's plugin. A tap that launched the app reaches the tap listener as soon as it is added,
 * so `launchTap` has nothing of its own to report.
 */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  constructor(private readonly plugin: LocalNotificationsPlugin) {}

  async init(onTap: (tap: NotificationTap) => void): Promise<void> {
    await this.plugin.createChannel(reminderChannel);
    await this.plugin.deleteChannel({ id: retiredChannelId });
    await this.plugin.registerActionTypes({
      types: notificationActions.map((a) => ({
        id: a.id,
        actions: [{ id: a.id, title: a.title, foreground: true }],
      })),
    });
    await this.plugin.addListener('localNotificationActionPerformed', (a) => {
      const payload: unknown = (a.notification.extra as { payload?: unknown } | undefined)?.payload;
      onTap({
        payload: typeof payload === 'string' ? payload : '',
        actionId: a.actionId === 'tap' ? null : a.actionId,
      });
    });
  }

  async enabled(): Promise<boolean | null> {
    return (await this.plugin.checkPermissions()).display === 'granted';
  }

  async request(): Promise<boolean | null> {
    return (await this.plugin.requestPermissions()).display === 'granted';
  }

  async permissionStatus(): Promise<NotificationPermissionStatus> {
    const { display } = await this.plugin.checkPermissions();
    // The plugin answers "denied" only once the system no longer shows its dialog.
    return display === 'granted' ? 'granted' : display === 'denied' ? 'blocked' : 'ask';
  }

  async openSettings(): Promise<void> {
    const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
    if (!status) throw new Error('The system settings did not open');
  }

  async schedule(n: PlannedNotification): Promise<void> {
    await this.plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          schedule: scheduleOf(n),
          channelId: reminderChannel.id,
          smallIcon,
          actionTypeId: n.actionTypeId ?? undefined,
          extra: { payload: n.payload },
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await this.plugin.cancel({ notifications: [{ id }] });
    await this.plugin.removeDeliveredNotificationsById({ ids: [id] });
  }

  async cancelAll(): Promise<void> {
    const { notifications } = await this.plugin.getPending();
    if (notifications.length > 0)
      await this.plugin.cancel({ notifications: notifications.map((n) => ({ id: n.id })) });
    await this.plugin.removeAllDeliveredNotifications();
  }

  async launchTap(): Promise<NotificationTap | null> {
    return null;
  }
}

// Timers longer than this fire at once, so a far instant is reached in steps.
const longestTimerMs = 2_147_483_647;

/** Browsers: the Notification API, shown by a timer while the page stays open; a click routes the payload. */
export class BrowserLocalNotifications implements LocalNotificationsPort {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private onTap: (tap: NotificationTap) => void = () => undefined;

  constructor(private readonly zone: () => string = () => Intl.DateTimeFormat().resolvedOptions().timeZone) {}

  private get supported() {
    return typeof Notification !== 'undefined';
  }

  async init(onTap: (tap: NotificationTap) => void): Promise<void> {
    this.onTap = onTap;
  }

  async enabled(): Promise<boolean | null> {
    return this.supported && Notification.permission === 'granted';
  }

  async request(): Promise<boolean | null> {
    return this.supported && (await Notification.requestPermission()) === 'granted';
  }

  async permissionStatus(): Promise<NotificationPermissionStatus> {
    if (!this.supported || Notification.permission === 'denied') return 'blocked';
    return Notification.permission === 'granted' ? 'granted' : 'ask';
  }

  /** A page cannot open the browser's site settings. */
  async openSettings(): Promise<void> {}

  async schedule(n: PlannedNotification): Promise<void> {
    await this.cancel(n.id);
    if (!(await this.enabled())) return;
    let due: Date | null = n.at;
    const arm = () => {
      if (due === null) return;
      const left = due.getTime() - Date.now();
      if (left > 0) {
        this.timers.set(n.id, setTimeout(arm, Math.min(left, longestTimerMs)));
        return;
      }
      this.timers.delete(n.id);
      this.show(n);
      due = nextValid(due, n.repeat ?? 'once', new Date(), this.zone());
      arm();
    };
    arm();
  }

  private show(n: PlannedNotification) {
    const shown = new Notification(n.title, { body: n.body, tag: String(n.id) });
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.onTap({ payload: n.payload, actionId: null });
    };
  }

  async cancel(id: number): Promise<void> {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.timers.keys()]) await this.cancel(id);
  }

  async launchTap(): Promise<NotificationTap | null> {
    return null;
  }
}

export const localNotifications: LocalNotificationsPort = Capacitor.isNativePlatform()
  ? new CapacitorLocalNotifications(LocalNotifications)
  : new BrowserLocalNotifications();

/** Keeps what is pending by id, for tests; `failing` makes every call throw, `permission` answers the checks. */
export class RecordingLocalNotifications implements LocalNotificationsPort {
  readonly pending = new Map<number, PlannedNotification>();
  failing = false;
  permission: boolean | null = true;
  launch: NotificationTap | null = null;
  settingsOpened = 0;
  tap: (tap: NotificationTap) => void = () => undefined;

  private check() {
    if (this.failing) throw new Error('notifications unavailable');
  }

  async init(onTap: (tap: NotificationTap) => void): Promise<void> {
    this.check();
    this.tap = onTap;
  }

  async enabled(): Promise<boolean | null> {
    this.check();
    return this.permission;
  }

  async request(): Promise<boolean | null> {
    this.check();
    return this.permission;
  }

  async permissionStatus(): Promise<NotificationPermissionStatus> {
    this.check();
    return this.permission === null ? 'ask' : this.permission ? 'granted' : 'blocked';
  }

  async openSettings(): Promise<void> {
    this.check();
    this.settingsOpened += 1;
  }

  async schedule(n: PlannedNotification): Promise<void> {
    this.check();
    this.pending.set(n.id, n);
  }

  async cancel(id: number): Promise<void> {
    this.check();
    this.pending.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.check();
    this.pending.clear();
  }

  async launchTap(): Promise<NotificationTap | null> {
    return this.launch;
  }
}
