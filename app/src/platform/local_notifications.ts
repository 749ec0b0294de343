import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

/** A one-shot notification at an instant. */
export type OneShotNotification = {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: Date;
  /** Handed to the tap router when the notification is tapped. */
  readonly payload: string;
};

/**
 * The system's local notifications: schedule a one-shot (an id already pending is replaced) and
 * cancel by id. Without notification permission a schedule does nothing.
 */
export interface LocalNotificationsPort {
  schedule(notification: OneShotNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}

class CapacitorLocalNotifications implements LocalNotificationsPort {
  async schedule(n: OneShotNotification): Promise<void> {
    if ((await LocalNotifications.checkPermissions()).display !== 'granted') return;
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          schedule: { at: n.at, allowWhileIdle: true },
          extra: { payload: n.payload },
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }
}

// Timers longer than this fire at once, so a far instant is reached in steps.
const longestTimerMs = 2_147_483_647;

/** Browsers: the Notification API, shown by a timer while the page stays open. */
class BrowserLocalNotifications implements LocalNotificationsPort {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  async schedule(n: OneShotNotification): Promise<void> {
    await this.cancel(n.id);
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const arm = () => {
      const left = n.at.getTime() - Date.now();
      if (left > 0) {
        this.timers.set(n.id, setTimeout(arm, Math.min(left, longestTimerMs)));
        return;
      }
      this.timers.delete(n.id);
      new Notification(n.title, { body: n.body, tag: String(n.id), data: { payload: n.payload } });
    };
    arm();
  }

  async cancel(id: number): Promise<void> {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
  }
}

export const localNotifications: LocalNotificationsPort = Capacitor.isNativePlatform()
  ? new CapacitorLocalNotifications()
  : new BrowserLocalNotifications();

/** Keeps what is pending by id, for tests; `failing` makes every call throw. */
export class RecordingLocalNotifications implements LocalNotificationsPort {
  readonly pending = new Map<number, OneShotNotification>();
  failing = false;

  async schedule(n: OneShotNotification): Promise<void> {
    if (this.failing) throw new Error('notifications unavailable');
    this.pending.set(n.id, n);
  }

  async cancel(id: number): Promise<void> {
    if (this.failing) throw new Error('notifications unavailable');
    this.pending.delete(id);
  }
}
