/*
 * Connects the signed-in user to the services that depend on her, and registers the resets that
 * empty device-local stores. Services are handed over as small callbacks, many of which import
 * their module only when called, so wiring them does not load that code. The user is followed
 * first, then the cache and sync are configured, and the resets are registered last.
 */
import { AuthService } from '../auth/auth_service';
import { CacheDb } from '../cache/cache_db';
import { SyncCoordinator } from '../cache/sync/sync_coordinator';
import { CircleDraftStore } from '../circle/circle_draft_store';
import { CompanionSyncPrefs } from '../companion/companion_sync_prefs';
import { NotificationEngagement } from '../companion/notification_engagement';
import { NotificationPrefs } from '../notifications/notification_prefs';
import { SendTimeLearner } from '../notifications/send_time_learner';
import { ServerNudgeMark } from '../notifications/server_nudge_mark';
import { CurrentUser } from '../session/current_user';
import { SessionResets } from '../session/session_resets';
import { SignedUrlCache } from '../storage/signed_url_cache';
import { WashStepChime } from '../wash_days/wash_step_chime';
import { PhotoImageCache } from '../widgets/photo_image_cache';
import { cachedTables } from './cached_tables';

// These services load when first used, so the first screen's script does not carry them.
const pushService = async () => (await import('../notifications/push_service')).PushService.instance;
const notificationService = async () =>
  (await import('../notifications/notification_service')).NotificationService.instance;

/**
 * Ties the session to the app's services before anything reads them: who is signed in, the cache and
 * sync that follow her, and every device-local store that sign-out and deletion empty, in this order.
 */
export function wireSession(resets: SessionResets = SessionResets.instance): void {
  // Comes first because the cache setup is given CurrentUser.id and the chat retry subscribes to
  // CurrentUser.events.
  CurrentUser.follow(AuthService.instance);
  // Sign-in code gets a callback instead of the push service, whose module is then fetched only if
  // a device has to be unregistered.
  AuthService.applyPush({
    unregisterCurrentDevice: async () => (await pushService()).unregisterCurrentDevice(),
  });
  AuthService.applyAccountFiles({
    forget: async (userId) =>
      (await import('../companion/conversation_store')).ConversationStore.instance.forget(userId),
  });
  // Arguments pass through unchanged; the wrappers exist so that the chime can use notifications
  // without pulling their module into the launch.
  WashStepChime.applyNotifications({
    scheduleAt: async (...args) => (await notificationService()).scheduleAt(...args),
    cancel: async (id) => (await notificationService()).cancel(id),
  });
  CacheDb.configure({ currentUserId: CurrentUser.id });
  // This only hands over the tables and the opt-in; the deferred stage calls start() later, once
  // the first screen is up.
  SyncCoordinator.configure({ tables: cachedTables, optIn: CompanionSyncPrefs.instance });
  // Chat removals the backend missed are retried at every start and sign-in.
  CurrentUser.events.onAuthStateChange(({ event, session }) => {
    // An initial event without a session means nobody is signed in, so there is no account to
    // retry for. Other events are passed over, which keeps the retry to one per start or sign-in.
    if (session && (event === 'initialSession' || event === 'signedIn')) {
      void import('../companion/conversation_service').then(({ ConversationService }) =>
        ConversationService.instance.retryOwedRemovals(),
      );
    }
  });
  // The import sits inside the callback, so the admin module is loaded when the reset runs, not
  // when it is registered.
  resets.register('admin answer', async () =>
    (await import('../admin/admin_service')).AdminService.instance.forgetCachedAnswer(),
  );
  resets.register('signed photo links', () => SignedUrlCache.instance.clear());
  resets.register('cached photos', () => PhotoImageCache.instance.clear());
  resets.register('notification prefs', () => NotificationPrefs.instance.resetAll());
  resets.register('send-time learner', () => SendTimeLearner.instance.clear());
  // Called on the class itself, so clearing the keys does not go through the scheduler's instance.
  resets.register('recent notification keys', async () =>
    (await import('../notifications/notification_scheduler')).NotificationScheduler.clearRecentKeys(),
  );
  resets.register('server nudge mark', () => ServerNudgeMark.instance.clear());
  resets.register('push activity mark', async () => (await pushService()).forgetActivity());
  resets.register('notification engagement', () => NotificationEngagement.instance.clear());
  resets.register('circle drafts', () => CircleDraftStore.instance.clear());
  resets.register('circle hides', async () =>
    (await import('../circle/circle_service')).CircleService.instance.forgetMember(),
  );
  resets.register('streak shield sent', async () =>
    (await import('../streak/streak_service')).StreakService.instance.reset(),
  );
}
