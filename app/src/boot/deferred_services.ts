import type { Settings } from '../core/settings';
import { configurePostHog } from '../platform/posthog';
import type { DeferredServices } from './deferred_bootstrap';

const done = async () => undefined;

/** The app's second-stage services; each later service replaces its stand-in here as it lands. */
export function deferredServices(settings: Settings): DeferredServices {
  return {
    startComposeHints: done,
    configurePostHog: async () => {
      await configurePostHog(settings);
    },
    initAnalytics: done,
    captureInstallReferrer: done,
    startSync: () => undefined,
    initNotificationPrefs: done,
    initNotificationService: done,
    startNotificationScheduler: () => undefined,
    initPushMessaging: () => undefined,
    startPushService: () => undefined,
    healImageDiskCache: done,
  };
}
