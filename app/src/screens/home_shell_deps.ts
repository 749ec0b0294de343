import { Analytics } from '../analytics/analytics';
import { Track } from '../analytics/track';
import { CircleBadge } from '../circle/circle_badge';
import { circleFeedReadAhead } from '../circle/circle_feed_read_ahead';
import type { CircleService } from '../circle/circle_service';
import { KeluOverlayController } from '../companion/kelu_overlay_controller';
import { NotificationEngagement } from '../companion/notification_engagement';
import { NotificationService } from '../notifications/notification_service';
import { devLog } from '../core/debug_log';
import { whenIdle } from '../core/when_idle';
import { FirstRunCoach } from '../onboarding/first_run_coach';
import { NavTour } from '../onboarding/nav_tour';
import { appLifecycle, type AppLifecyclePort } from '../platform/app_lifecycle';
import { LaunchSplash } from '../widgets/launch_splash';
import { CurrentUser } from '../session/current_user';
import { OverlayStack } from '../widgets/overlay_stack';
import type { SyncStatusSource } from '../widgets/sync_status_bar';
import { showSurpriseReward } from './companion/show_surprise_reward';
import { notificationFollowUps, type NotificationFollowUps } from './notification_follow_ups';
import type { StreakWatcherDeps } from './today/streak_milestone_watcher';

/** What the shell works with; tests pass their own. */
export interface HomeShellDeps {
  readonly notifications: Pick<NotificationService, 'setTapRouter' | 'processLaunchTap'>;
  readonly circle: Pick<CircleBadge, 'badgeCount' | 'markSeen'> & {
    /** Asks for the Circle feed's first reads, once its code is in. */
    readonly readAhead: () => void;
    /** Reads the feed's first page for the tab built before her visit, once its code is in; settles once read or failed. */
    readonly readBeforeVisit: () => Promise<void>;
  };
  readonly overlay: KeluOverlayController;
  readonly engagement: Pick<NotificationEngagement, 'recordTap'>;
  readonly logEvent: (name: string, properties: Readonly<Record<string, string>>) => void;
  readonly screenViewed: (name: string) => void;
  readonly navTourShown: () => void;
  readonly lifecycle: AppLifecyclePort;
  readonly followUps: NotificationFollowUps;
  readonly navTour: Pick<NavTour, 'armed' | 'markDone'>;
  readonly firstRunCoach: Pick<FirstRunCoach, 'pendingThisRun' | 'shouldShow'>;
  readonly primeNotifications: () => Promise<void>;
  readonly overlays: Pick<OverlayStack, 'entries' | 'subscribe'>;
  /** May show the surprise reward; asks `stillShown` before it opens. */
  readonly surpriseReward: (stillShown: () => boolean) => Promise<void>;
  /** The sync state the strip follows; the sync coordinator's when not given. */
  readonly sync?: SyncStatusSource;
  /** What the streak milestone watcher follows; the app's streak service when not given. */
  readonly streakWatcher?: StreakWatcherDeps;
}

// The badge needs none of the Circle's code: that loads once the splash has gone and the page is
// idle, and with it the server settings its screens read.
const circleLoadWaitMs = 5000;
let circleLoaded: Promise<unknown> | null = null;
let loadedCircle: CircleService | null = null;
const loadCircle = () =>
  (circleLoaded ??= LaunchSplash.instance
    .ended()
    .then(() => new Promise<void>((resolve) => whenIdle(resolve, circleLoadWaitMs)))
    .then(() => import('../circle/circle_service'))
    .then(({ CircleService }) => (loadedCircle = CircleService.instance))
    .catch((e: unknown) => devLog('kelu.shell', 'Loading the Circle failed', e)));
const appCircle: HomeShellDeps['circle'] = {
  badgeCount: () => {
    void loadCircle();
    return CircleBadge.instance.badgeCount();
  },
  markSeen: () => CircleBadge.instance.markSeen(),
  readAhead: () => {
    if (loadedCircle) circleFeedReadAhead.start(loadedCircle, CurrentUser.id());
  },
  readBeforeVisit: async () => {
    await loadCircle();
    if (loadedCircle) await circleFeedReadAhead.readBeforeVisit(loadedCircle, CurrentUser.id());
  },
};

/** The shell's collaborators: the given ones, the app's own for the rest. */
export function homeShellDeps(given: Partial<HomeShellDeps>): HomeShellDeps {
  return {
    notifications: given.notifications ?? NotificationService.instance,
    circle: given.circle ?? appCircle,
    overlay: given.overlay ?? KeluOverlayController.instance,
    engagement: given.engagement ?? NotificationEngagement.instance,
    logEvent: given.logEvent ?? ((name, props) => void Analytics.instance.logEvent(name, props)),
    screenViewed: given.screenViewed ?? ((name) => Track.screenViewed(name)),
    navTourShown: given.navTourShown ?? (() => Track.navTourShown()),
    lifecycle: given.lifecycle ?? appLifecycle,
    followUps: given.followUps ?? notificationFollowUps,
    navTour: given.navTour ?? NavTour.instance,
    firstRunCoach: given.firstRunCoach ?? FirstRunCoach.instance,
    overlays: given.overlays ?? OverlayStack.instance,
    primeNotifications:
      given.primeNotifications ??
      (async () => {
        // Its scheduler, the companion's records and the primer's sheet load only when the primer may show.
        const [{ NotificationPrimer }, { primeNotifications }] = await Promise.all([
          import('../notifications/notification_primer'),
          import('./notifications/prime_notifications'),
        ]);
        await primeNotifications(NotificationPrimer.instance);
      }),
    surpriseReward: given.surpriseReward ?? showSurpriseReward,
    sync: given.sync,
    streakWatcher: given.streakWatcher,
  };
}
