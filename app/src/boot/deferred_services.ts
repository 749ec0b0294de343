import { initAnalytics } from '../analytics/analytics';
import { captureInstallReferrer } from '../analytics/install_referrer_service';
import { AuthService } from '../auth/auth_service';
import { ComposeHintsService } from '../circle/compose_hints_service';
import { SyncCoordinator } from '../cache/sync/sync_coordinator';
import { setting, type Settings } from '../core/settings';
import { whenIdle } from '../core/when_idle';
import { NotificationPrefs } from '../notifications/notification_prefs';
import { NotificationScheduler } from '../notifications/notification_scheduler';
import { NotificationService } from '../notifications/notification_service';
import { PushMessaging } from '../notifications/push_messaging';
import { PushService } from '../notifications/push_service';
import { configurePostHog } from '../platform/posthog';
import { ReviewPromptService } from '../reviews/review_prompt_service';
import { AppStart } from '../screens/app_start';
import { StorageService } from '../storage/storage_service';
import type { DeferredServices } from './deferred_bootstrap';

/** How long the launch's pull waits at most for an idle page once the first screen is up. */
const launchPullWaitMs = 1000;

/** The app's second-stage services; the ones still to come resolve at once. */
export function deferredServices(settings: Settings): DeferredServices {
  ReviewPromptService.setAppStoreId(setting(settings, 'APP_STORE_APP_ID'));
  return {
    startComposeHints: () => ComposeHintsService.instance.init(),
    configurePostHog: async () => {
      await configurePostHog(settings);
    },
    initAnalytics: () => initAnalytics(AuthService.instance),
    captureInstallReferrer,
    // The cache already holds her records: the launch's pull waits until the first screen is up and
    // the page is idle, so its replies do not compete with the first render.
    startSync: () =>
      void AppStart.destinationShown
        .then(() => new Promise<void>((resolve) => whenIdle(resolve, launchPullWaitMs)))
        .then(() => SyncCoordinator.instance.start()),
    initNotificationPrefs: () => NotificationPrefs.instance.init(),
    initNotificationService: () => NotificationService.instance.init(),
    startNotificationScheduler: () => NotificationScheduler.instance.start(),
    // Each push step logs its own failure.
    initPushMessaging: () => void PushMessaging.instance.init(),
    startPushService: () => PushService.instance.start(),
    healImageDiskCache: () => StorageService.instance.healPoisonedDiskCacheOnce(),
  };
}
