import { Capacitor } from '@capacitor/core';
import {
  FirebaseMessaging,
  type FirebaseMessagingPlugin,
  type Notification as PushNotification,
} from '@capacitor-firebase/messaging';
import type { Settings } from '../core/settings';
import { firebaseWebOptions, startFirebaseWeb } from './firebase';

/** A push message as the app reads it. */
export type PushMessage = {
  /** The data text under "payload"; any other value counts as none. */
  readonly payload: string | null;
  /** The notification part, or null for a data-only message. */
  readonly shown: { readonly title: string | null; readonly body: string | null } | null;
  /** When the sender says it sent the message (data "sent_at", ms since the epoch). */
  readonly sentAt: Date | null;
};

/** Firebase Cloud Messaging as the app uses it. */
export interface PushMessagingPort {
  /** Messages that arrive while the app is in the foreground, and messages the user opened. */
  onMessage(received: (m: PushMessage) => void, opened: (m: PushMessage) => void): Promise<void>;
  /** Every new registration token. */
  onToken(listener: (token: string) => void): Promise<void>;
  /** The message that launched the app, where the platform reports it apart from `opened`. */
  launchMessage(): Promise<PushMessage | null>;
  /** The pushed notifications still in the system tray. */
  delivered(): Promise<readonly PushMessage[]>;
  /** This device's registration token, or null when there is none to be had. */
  token(): Promise<string | null>;
}

export type PushPlugin = Pick<
  FirebaseMessagingPlugin,
  'addListener' | 'getToken' | 'getDeliveredNotifications'
>;

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

/** The app's reading of one of the plugin's notifications. */
export function pushMessageOf(n: PushNotification): PushMessage {
  const data = (typeof n.data === 'object' && n.data !== null ? n.data : {}) as Record<string, unknown>;
  const sentMs = Number(data.sent_at);
  const title = text(n.title);
  const body = text(n.body);
  return {
    payload: typeof data.payload === 'string' ? data.payload : null,
    shown: title === null && body === null ? null : { title, body },
    sentAt: Number.isFinite(sentMs) && sentMs > 0 ? new Date(sentMs) : null,
  };
}

/**
 * The Capacitor plugin. On Android a message that launched the app reaches `opened` once the
 * listener is added, so `launchMessage` has nothing of its own. In a browser (`web` given) the
 * Firebase web app starts before the first call, the token needs the permission already granted
 * (asking is the permission primer's), and there is no tray to read.
 */
export class FirebasePushMessaging implements PushMessagingPort {
  private ready: Promise<void> | null = null;

  constructor(
    private readonly plugin: PushPlugin,
    private readonly web: {
      readonly vapidKey: string;
      readonly start: () => Promise<void>;
      readonly permission: () => string;
    } | null = null,
  ) {}

  private async started(): Promise<PushPlugin> {
    this.ready ??= this.web?.start() ?? Promise.resolve();
    await this.ready;
    return this.plugin;
  }

  async onMessage(received: (m: PushMessage) => void, opened: (m: PushMessage) => void): Promise<void> {
    const plugin = await this.started();
    await plugin.addListener('notificationReceived', (e) => received(pushMessageOf(e.notification)));
    await plugin.addListener('notificationActionPerformed', (e) => opened(pushMessageOf(e.notification)));
  }

  async onToken(listener: (token: string) => void): Promise<void> {
    await (await this.started()).addListener('tokenReceived', (e) => listener(e.token));
  }

  async launchMessage(): Promise<PushMessage | null> {
    return null;
  }

  async delivered(): Promise<readonly PushMessage[]> {
    if (this.web) return [];
    const { notifications } = await (await this.started()).getDeliveredNotifications();
    return notifications.map(pushMessageOf);
  }

  async token(): Promise<string | null> {
    if (this.web && this.web.permission() !== 'granted') return null;
    const plugin = await this.started();
    const { token } = await plugin.getToken(this.web ? { vapidKey: this.web.vapidKey } : {});
    return text(token);
  }
}

/** No push messages: a browser build without the Firebase web settings. */
export const inertPushMessaging: PushMessagingPort = {
  onMessage: async () => undefined,
  onToken: async () => undefined,
  launchMessage: async () => null,
  delivered: async () => [],
  token: async () => null,
};

/** The device's push messaging: the native plugin on a phone, web push only when it is configured. */
export function pushMessagingFor(settings: Settings): PushMessagingPort {
  if (Capacitor.isNativePlatform()) return new FirebasePushMessaging(FirebaseMessaging);
  const options = firebaseWebOptions(settings);
  if (!options || typeof Notification === 'undefined') return inertPushMessaging;
  return new FirebasePushMessaging(FirebaseMessaging, {
    vapidKey: options.vapidKey,
    start: () => startFirebaseWeb(options),
    permission: () => Notification.permission,
  });
}

let chosen: PushMessagingPort | null = null;

/** Chooses the app's push messaging once the bundled settings are loaded, before the push services start. */
export function choosePushMessaging(settings: Settings): void {
  chosen = pushMessagingFor(settings);
}

/** The app's push messaging: none until `choosePushMessaging` ran. */
export const appPushMessaging = (): PushMessagingPort => chosen ?? inertPushMessaging;
