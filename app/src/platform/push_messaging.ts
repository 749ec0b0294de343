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
 * The Capacitor plugin on a phone. A message that launched the app reaches `opened` once the listener
 * is added, so `launchMessage` has nothing of its own.
 */
export class FirebasePushMessaging implements PushMessagingPort {
  constructor(private readonly plugin: PushPlugin) {}

  async onMessage(received: (m: PushMessage) => void, opened: (m: PushMessage) => void): Promise<void> {
    await this.plugin.addListener('notificationReceived', (e) => received(pushMessageOf(e.notification)));
    await this.plugin.addListener('notificationActionPerformed', (e) =>
      opened(pushMessageOf(e.notification)),
    );
  }

  async onToken(listener: (token: string) => void): Promise<void> {
    await this.plugin.addListener('tokenReceived', (e) => listener(e.token));
  }

  async launchMessage(): Promise<PushMessage | null> {
    return null;
  }

  async delivered(): Promise<readonly PushMessage[]> {
    const { notifications } = await this.plugin.getDeliveredNotifications();
    return notifications.map(pushMessageOf);
  }

  async token(): Promise<string | null> {
    return text((await this.plugin.getToken()).token);
  }
}

/** What web push needs of the page: the app's push worker, its messages, the address and permission. */
export type WebPushPage = {
  readonly vapidKey: string;
  /** Starts the Firebase web app; runs once, before the plugin is first used. */
  readonly start: () => Promise<void>;
  readonly worker: () => Promise<ServiceWorkerRegistration>;
  /** Where the push worker's messages arrive (`navigator.serviceWorker`). */
  readonly events: EventTarget;
  readonly permission: () => string;
  /** The page's address; a click that opened the app carries the payload as "push". */
  readonly url: () => string;
  readonly replaceUrl: (url: string) => void;
};

/**
 * Web push: the token through the plugin (only once permission was granted: asking is the permission
 * primer's), messages from the app's push worker (public/firebase-messaging-sw.js). The browser keeps
 * no tray the app may read.
 */
export class WebPushMessaging implements PushMessagingPort {
  private ready: Promise<void> | null = null;

  constructor(
    private readonly plugin: Pick<PushPlugin, 'getToken'>,
    private readonly page: WebPushPage,
  ) {}

  async onMessage(received: (m: PushMessage) => void, opened: (m: PushMessage) => void): Promise<void> {
    this.page.events.addEventListener('message', (e) => {
      const { keluPush, message } = ((e as MessageEvent).data ?? {}) as {
        keluPush?: unknown;
        message?: unknown;
      };
      if (typeof message !== 'object' || message === null) return;
      if (keluPush === 'received') received(pushMessageOf(message as PushNotification));
      if (keluPush === 'opened') opened(pushMessageOf(message as PushNotification));
    });
  }

  async onToken(): Promise<void> {}

  async launchMessage(): Promise<PushMessage | null> {
    const url = new URL(this.page.url());
    const payload = url.searchParams.get('push');
    if (payload === null) return null;
    url.searchParams.delete('push');
    this.page.replaceUrl(url.href);
    return { payload, shown: null, sentAt: null };
  }

  async delivered(): Promise<readonly PushMessage[]> {
    return [];
  }

  async token(): Promise<string | null> {
    if (this.page.permission() !== 'granted') return null;
    this.ready ??= this.page.start();
    await this.ready;
    const { token } = await this.plugin.getToken({
      vapidKey: this.page.vapidKey,
      serviceWorkerRegistration: await this.page.worker(),
    });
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
  if (!options || typeof Notification === 'undefined' || !('serviceWorker' in navigator))
    return inertPushMessaging;
  return new WebPushMessaging(FirebaseMessaging, {
    vapidKey: options.vapidKey,
    start: () => startFirebaseWeb(options),
    worker: () => navigator.serviceWorker.register(`${import.meta.env.BASE_URL}firebase-messaging-sw.js`),
    events: navigator.serviceWorker,
    permission: () => Notification.permission,
    url: () => window.location.href,
    replaceUrl: (url) => window.history.replaceState(window.history.state, '', url),
  });
}

let chosen: PushMessagingPort | null = null;

/** Chooses the app's push messaging once the bundled settings are loaded, before the push services start. */
export function choosePushMessaging(settings: Settings): void {
  chosen = pushMessagingFor(settings);
}

/** The app's push messaging: none until `choosePushMessaging` ran. */
export const appPushMessaging = (): PushMessagingPort => chosen ?? inertPushMessaging;
