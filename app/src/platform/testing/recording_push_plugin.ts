import type { PluginListenerHandle } from '@capacitor/core';
import type { Notification as PushNotification } from '@capacitor-firebase/messaging';
import type { PushPlugin } from '../push_messaging';

type Events = {
  readonly notificationReceived: { readonly notification: PushNotification };
  readonly notificationActionPerformed: {
    readonly actionId: string;
    readonly notification: PushNotification;
  };
  readonly tokenReceived: { readonly token: string };
};

/** The messaging plugin with messages, tokens and a tray set by hand; it records the token requests. */
export class RecordingPushPlugin {
  token = 'token-1';
  tray: PushNotification[] = [];
  readonly tokenRequests: unknown[] = [];
  private readonly listeners = new Map<string, ((event: never) => void)[]>();

  async addListener(eventName: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
    return { remove: async () => undefined };
  }

  async getToken(options?: unknown) {
    this.tokenRequests.push(options);
    return { token: this.token };
  }

  async getDeliveredNotifications() {
    return { notifications: this.tray };
  }

  emit<K extends keyof Events>(eventName: K, event: Events[K]): void {
    for (const l of this.listeners.get(eventName) ?? []) (l as (e: Events[K]) => void)(event);
  }

  /** The plugin as the adapter takes it. */
  get plugin(): PushPlugin {
    return this as unknown as PushPlugin;
  }
}
