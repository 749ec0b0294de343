import { debugPrint } from '../core/debug_log';

/** The start functions that the second stage calls, in its order. */
export interface DeferredServices {
  startComposeHints(): Promise<void>;
  configurePostHog(): Promise<void>;
  initAnalytics(): Promise<void>;
  captureInstallReferrer(): Promise<void>;
  startSync(): void;
  initNotificationPrefs(): Promise<void>;
  initNotificationService(): Promise<void>;
  startNotificationScheduler(): void;
  initPushMessaging(): void;
  startPushService(): void;
  healImageDiskCache(): Promise<void>;
}

function background(what: string, promise: Promise<void>) {
  promise.catch((e: unknown) => debugPrint(`${what} failed: `, e));
}

/**
 * Starts everything the first frame does not need. Never awaited: the splash shows meanwhile.
 * Each guarded group skips only its own remaining steps; sync and push are not guarded, so their
 * failure ends the stage and reaches the crash hooks.
 */
export async function bootstrapDeferred(s: DeferredServices): Promise<void> {
  background('Compose hints init', s.startComposeHints());
  try {
    await s.configurePostHog();
  } catch (e) {
    debugPrint('PostHog init failed: ', e);
  }
  try {
    await s.initAnalytics();
    background('Install referrer capture', s.captureInstallReferrer());
  } catch (e) {
    debugPrint('Analytics init failed: ', e);
  }
  s.startSync();
  try {
    await s.initNotificationPrefs();
    await s.initNotificationService();
    s.startNotificationScheduler();
  } catch (e) {
    debugPrint('Notifications init failed: ', e);
  }
  s.initPushMessaging();
  s.startPushService();
  background('Image disk cache repair', s.healImageDiskCache());
}
