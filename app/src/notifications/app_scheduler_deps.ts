/*
 * Gathers the app's shared service instances into the one object the notification scheduler works
 * from. Most lookups are wrapped in functions, so the service is asked when the scheduler needs
 * the value, not when this object is built. The `nudges` part reshapes service results into what
 * the nudge queue reads, such as a note's body instead of the whole note.
 */
import { CacheDb } from '../cache/cache_db';
import { companionSources, loadCompanionContext } from '../companion/load_companion_context';
import { NotificationEngagement } from '../companion/notification_engagement';
import { Clock } from '../core/clock';
import { JournalNoteService } from '../journal/journal_note_service';
import { preferences } from '../platform/preferences';
import { ProfileService } from '../profile/profile_service';
import { CurrentUser } from '../session/current_user';
import { StreakService } from '../streak/streak_service';
import { StyleKindsService } from '../styles/style_kinds_service';
import { StyleService } from '../styles/style_service';
import { WashDayService } from '../wash_days/wash_day_service';
import { NotificationPrefs } from './notification_prefs';
import type { SchedulerDeps } from './notification_scheduler';
import { NotificationService } from './notification_service';
import { ReminderService } from './reminder_service';
import { SendTimeLearner } from './send_time_learner';
import { ServerNudgeMark } from './server_nudge_mark';

/** The app's services behind the notification scheduler. */
export function appSchedulerDeps(): SchedulerDeps {
  // Read inside the function, so importing this module does not touch the cache instance.
  const { channels } = CacheDb.instance;
  return {
    auth: CurrentUser.events,
    notifications: NotificationService.instance,
    prefs: NotificationPrefs.instance,
    learner: SendTimeLearner.instance,
    serverNudgeRecent: () => ServerNudgeMark.instance.recent(),
    profile: () => ProfileService.instance.currentProfile(),
    washDays: WashDayService.instance,
    currentStyle: () => StyleService.instance.currentStyle(),
    nudges: {
      // The nudges never read the ingredient catalogue, thousands of rows the plan at every start
      // would otherwise read beside the launch.
      loadContext: () =>
        loadCompanionContext({ ...companionSources(), ingredients: { all: async () => [] } }),
      currentStreak: () => StreakService.instance.currentStreak(),
      // A rejection here is tolerated: `dailyNudgeQueue` catches it and writes the nudges without
      // a note.
      newestNote: async () => (await JournalNoteService.instance.newest())?.body ?? null,
      allBoosts: () => NotificationEngagement.instance.allBoosts(),
      // Unlike the note, a failure here has no catch of its own and turns the whole queue into the
      // single fallback nudge.
      kindName: async (id) => (await StyleKindsService.instance.byId(id))?.name ?? null,
    },
    changes: [channels.profiles, channels.washSessions, channels.styles],
    onSignedIn: () => ReminderService.instance.rescheduleAll(),
    store: preferences,
    clock: Clock.system,
  };
}
