import { AdminService } from '../admin/admin_service';
import { AuthService } from '../auth/auth_service';
import { CacheDb } from '../cache/cache_db';
import { SyncCoordinator } from '../cache/sync/sync_coordinator';
import { CircleDraftStore } from '../circle/circle_draft_store';
import { CircleService } from '../circle/circle_service';
import { CompanionSyncPrefs } from '../companion/companion_sync_prefs';
import { ConversationService } from '../companion/conversation_service';
import { NotificationEngagement } from '../companion/notification_engagement';
import { NotificationPrefs } from '../notifications/notification_prefs';
import { NotificationScheduler } from '../notifications/notification_scheduler';
import { NotificationService } from '../notifications/notification_service';
import { PushService } from '../notifications/push_service';
import { SendTimeLearner } from '../notifications/send_time_learner';
import { ServerNudgeMark } from '../notifications/server_nudge_mark';
import { CurrentUser } from '../session/current_user';
import { SessionResets } from '../session/session_resets';
import { SignedUrlCache } from '../storage/signed_url_cache';
import { StreakService } from '../streak/streak_service';
import { WashStepChime } from '../wash_days/wash_step_chime';
import { cachedTables } from './cached_tables';

/**
 * Ties the session to the app's services before anything reads them: who is signed in, the cache and
 * sync that follow her, and every device-local store that sign-out and deletion empty, in this order.
 */
export function wireSession(resets: SessionResets = SessionResets.instance): void {
  CurrentUser.follow(AuthService.instance);
  AuthService.applyPush(PushService.instance);
  WashStepChime.applyNotifications(NotificationService.instance);
  CacheDb.configure({ currentUserId: CurrentUser.id });
  SyncCoordinator.configure({ tables: cachedTables, optIn: CompanionSyncPrefs.instance });
  // Chat removals the backend missed are retried at every start and sign-in.
  CurrentUser.events.onAuthStateChange(({ event, session }) => {
    if (session && (event === 'initialSession' || event === 'signedIn')) {
      void ConversationService.instance.retryOwedRemovals();
    }
  });
  resets.register('admin answer', () => AdminService.instance.forgetCachedAnswer());
  resets.register('signed photo links', () => SignedUrlCache.instance.clear());
  resets.register('notification prefs', () => NotificationPrefs.instance.resetAll());
  resets.register('send-time learner', () => SendTimeLearner.instance.clear());
  resets.register('recent notification keys', () => NotificationScheduler.clearRecentKeys());
  resets.register('server nudge mark', () => ServerNudgeMark.instance.clear());
  resets.register('push activity mark', () => PushService.instance.forgetActivity());
  resets.register('notification engagement', () => NotificationEngagement.instance.clear());
  resets.register('circle drafts', () => CircleDraftStore.instance.clear());
  resets.register('circle hides', () => CircleService.instance.forgetMember());
  resets.register('streak shield sent', () => StreakService.instance.reset());
}
