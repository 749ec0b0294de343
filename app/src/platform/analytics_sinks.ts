import { Capacitor } from '@capacitor/core';
import { FirebaseAnalytics, type FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { PostHog } from 'posthog-js';
import { postHogClient } from './posthog';

export type AnalyticsValue = string | number | boolean;
export type AnalyticsProperties = Readonly<Record<string, AnalyticsValue>>;

/** What analytics asks of Firebase Analytics; names and values arrive already in Firebase's form. */
export interface FirebaseAnalyticsPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  logEvent(name: string, params?: Readonly<Record<string, string>>): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

/** What analytics asks of PostHog. */
export interface PostHogPort {
  identify(distinctId: string, properties: AnalyticsProperties): Promise<void>;
  reset(): Promise<void>;
  capture(event: string, properties: AnalyticsProperties): Promise<void>;
  register(properties: AnalyticsProperties): Promise<void>;
  screen(name: string): Promise<void>;
  setPersonProperties(properties: AnalyticsProperties): Promise<void>;
}

type FirebasePlugin = Pick<
  FirebaseAnalyticsPlugin,
  'setEnabled' | 'setUserId' | 'setUserProperty' | 'logEvent' | 'setCurrentScreen'
>;

/**
 * Firebase Analytics through the Capacitor plugin. The browser build starts no Firebase app (see
 * `startFirebase`), so there the sink is off.
 */
export class FirebaseAnalyticsSink implements FirebaseAnalyticsPort {
  constructor(
    private readonly plugin: FirebasePlugin | null = Capacitor.isNativePlatform() ? FirebaseAnalytics : null,
  ) {}
  async setCollectionEnabled(enabled: boolean) {
    await this.plugin?.setEnabled({ enabled });
  }
  async setUserId(userId: string | null) {
    await this.plugin?.setUserId({ userId });
  }
  async setUserProperty(key: string, value: string) {
    await this.plugin?.setUserProperty({ key, value });
  }
  async logEvent(name: string, params?: Readonly<Record<string, string>>) {
    await this.plugin?.logEvent(params ? { name, params: { ...params } } : { name });
  }
  async logScreenView(screenName: string) {
    // On Android the plugin logs this as a `screen_view` event.
    await this.plugin?.setCurrentScreen({ screenName });
  }
}

type PostHogClient = Pick<PostHog, 'identify' | 'reset' | 'capture' | 'register' | 'setPersonProperties'>;

/** PostHog through posthog-js; off (nothing is sent) until a key was configured. */
export class PostHogSink implements PostHogPort {
  constructor(private readonly client: () => PostHogClient | null = postHogClient) {}
  async identify(distinctId: string, properties: AnalyticsProperties) {
    this.client()?.identify(distinctId, { ...properties });
  }
  async reset() {
    this.client()?.reset();
  }
  async capture(event: string, properties: AnalyticsProperties) {
    this.client()?.capture(event, { ...properties });
  }
  async register(properties: AnalyticsProperties) {
    this.client()?.register({ ...properties });
  }
  async screen(name: string) {
    // posthog-js has no screen call of its own; this is the event the mobile SDKs send.
    this.client()?.capture('$screen', { $screen_name: name });
  }
  async setPersonProperties(properties: AnalyticsProperties) {
    this.client()?.setPersonProperties({ ...properties });
  }
}
