import { useIonRouter } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Analytics } from '../analytics/analytics';
import { namedRoute } from '../analytics/screen_observer';
import { useRouteAbovePopped } from '../analytics/screen_route_observer';
import { Track } from '../analytics/track';
import { CircleService } from '../circle/circle_service';
import { KeluOverlayController } from '../companion/kelu_overlay_controller';
import { NotificationEngagement } from '../companion/notification_engagement';
import { SurpriseReward } from '../companion/surprise_reward';
import { devLog } from '../core/debug_log';
import { maybePrimeNotifications } from '../notifications/notification_primer';
import { NotificationService, type TapRouter } from '../notifications/notification_service';
import { FirstRunCoach } from '../onboarding/first_run_coach';
import { NavTour } from '../onboarding/nav_tour';
import { appLifecycle, type AppLifecyclePort } from '../platform/app_lifecycle';
import { useMedia } from '../theme/media_query';
import { Responsive } from '../theme/responsive';
import { zc } from '../theme/zuvar_colors';
import { ZuvarLayout } from '../theme/zuvar_layout';
import { CrownKelu } from '../widgets/crown_kelu';
import { SyncStatusBar, type SyncStatusSource } from '../widgets/sync_status_bar';
import { anchorRect, collectTourSteps, tourSteps } from './home_shell_tour';
import { homeTabs, TabIndex } from './home_tabs';
import { InchGainWatcher } from './length/inch_gain_watcher';
import { MilestoneWatcher } from './length/milestone_watcher';
import { circleTab, type TourAnchors } from './navigation/nav_props';
import { ZuvarBottomNav } from './navigation/zuvar_bottom_nav';
import { ZuvarNavRail } from './navigation/zuvar_nav_rail';
import { notificationFollowUps, openFollowUp, type NotificationFollowUps } from './notification_follow_ups';
import { notificationRoute } from './notification_route';
import { HairniversaryWatcher } from './notifications/hairniversary_watcher';
import { NavTourOverlay, type NavTourStep } from './onboarding/nav_tour_overlay';
import { CircleScreen } from './circle/circle_screen';
import { LooksScreen } from './looks/looks_screen';
import { ShelfScreen } from './shelf/shelf_screen';
import { StreakMilestoneWatcher } from './today/streak_milestone_watcher';
import { TodayScreen } from './today/today_screen';
import { TodayTourHook } from './today/today_tour_hook';
import { WashDayScreen } from './wash_day/wash_day_screen';

/** What the shell works with; tests pass their own. */
export interface HomeShellDeps {
  readonly notifications: Pick<NotificationService, 'setTapRouter' | 'processLaunchTap'>;
  readonly circle: Pick<CircleService, 'badgeCount' | 'markSeen'>;
  readonly overlay: KeluOverlayController;
  readonly engagement: Pick<NotificationEngagement, 'recordTap'>;
  readonly logEvent: (name: string, properties: Readonly<Record<string, string>>) => void;
  readonly screenViewed: (name: string) => void;
  readonly navTourShown: () => void;
  readonly lifecycle: AppLifecyclePort;
  readonly followUps: NotificationFollowUps;
  readonly navTour: Pick<NavTour, 'armed' | 'markDone'>;
  readonly firstRunCoach: { readonly pending: boolean; shouldShow(): Promise<boolean> };
  readonly primeNotifications: () => Promise<void>;
  readonly surpriseReward: () => Promise<void>;
  /** The sync state the strip follows; the sync coordinator's when not given. */
  readonly sync?: SyncStatusSource;
}

function withDefaults(given: Partial<HomeShellDeps>): HomeShellDeps {
  return {
    notifications: given.notifications ?? NotificationService.instance,
    circle: given.circle ?? CircleService.instance,
    overlay: given.overlay ?? KeluOverlayController.instance,
    engagement: given.engagement ?? NotificationEngagement.instance,
    logEvent: given.logEvent ?? ((name, props) => void Analytics.instance.logEvent(name, props)),
    screenViewed: given.screenViewed ?? ((name) => Track.screenViewed(name)),
    navTourShown: given.navTourShown ?? (() => Track.navTourShown()),
    lifecycle: given.lifecycle ?? appLifecycle,
    followUps: given.followUps ?? notificationFollowUps,
    navTour: given.navTour ?? NavTour.instance,
    firstRunCoach: given.firstRunCoach ?? FirstRunCoach,
    primeNotifications: given.primeNotifications ?? maybePrimeNotifications,
    surpriseReward: given.surpriseReward ?? (() => SurpriseReward.maybeShow()),
    sync: given.sync,
  };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const log = (message: string, error: unknown) => devLog('kelu.shell', message, error);

/** The signed-in user's home: five tabs, each built on its first visit and then kept alive. */
export function HomeShell({ deps: given = {} }: { readonly deps?: Partial<HomeShellDeps> }) {
  const [deps] = useState(() => withDefaults(given));
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;
  const [shellPath] = useState(() => router.routeInfo?.pathname ?? '/');
  const media = useMedia();
  const landscape = Responsive.isTabletLandscape(media);

  const [current, setCurrent] = useState<number>(TabIndex.today);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([TabIndex.today]));
  const [badge, setBadge] = useState(0);
  const [tour, setTour] = useState<readonly NavTourStep[] | null>(null);
  const currentRef = useRef<number>(TabIndex.today);
  const badgeRef = useRef(0);
  // Each ask and each shown count outdate the answers still on their way.
  const badgeTurn = useRef(0);
  const tourRef = useRef(false);
  const mounted = useRef(false);
  const a1 = useRef<HTMLDivElement>(null);
  const a2 = useRef<HTMLDivElement>(null);
  const a3 = useRef<HTMLDivElement>(null);
  const a4 = useRef<HTMLDivElement>(null);
  const [anchors] = useState<TourAnchors>(() => ({ 1: a1, 2: a2, 3: a3, 4: a4 }));

  const showBadge = useCallback((n: number) => {
    badgeTurn.current += 1;
    badgeRef.current = n;
    setBadge(n);
  }, []);

  const refreshBadge = useCallback(async () => {
    const turn = ++badgeTurn.current;
    const n = await deps.circle.badgeCount().catch((e: unknown) => {
      log('badge count failed', e);
      return 0;
    });
    if (mounted.current && turn === badgeTurn.current && n !== badgeRef.current) showBadge(n);
  }, [deps, showBadge]);

  const makeCurrent = useCallback((index: number) => {
    currentRef.current = index;
    setBuilt((b) => (b.has(index) ? b : new Set(b).add(index)));
    setCurrent(index);
  }, []);

  const switchTab = useCallback(
    (index: number) => {
      if (!Number.isInteger(index) || index < 0 || index >= homeTabs.length || index === currentRef.current)
        return;
      makeCurrent(index);
      deps.screenViewed(homeTabs[index].label);
      if (index === circleTab) {
        showBadge(0);
        void deps.circle.markSeen();
      } else {
        void refreshBadge();
      }
      deps.overlay.setShellShowKelu();
    },
    [deps, makeCurrent, refreshBadge, showBadge],
  );

  const routeNotification = useCallback<TapRouter>(
    (payload) => {
      if (!mounted.current) return;
      const route = notificationRoute(payload);
      if (route.tapKey !== null) {
        void deps.engagement.recordTap(route.tapKey);
        deps.logEvent('kelu_notif_tap', { category: route.tapKey });
      }
      if (route.tab !== null) switchTab(route.tab);
      const followUp = route.followUp;
      if (!followUp) return;
      void nextFrame().then(() => {
        if (!mounted.current) return;
        openFollowUp(deps.followUps, followUp, {
          push: (path, routeName) => routerRef.current.push(path, 'forward', 'push', namedRoute(routeName)),
        });
      });
    },
    [deps, switchTab],
  );
  const routeRef = useRef(routeNotification);
  routeRef.current = routeNotification;

  const schedulePrimer = useCallback(() => {
    void wait(3000)
      .then(async () => {
        if (!mounted.current || routerRef.current.routeInfo?.pathname !== shellPath) return;
        await deps.primeNotifications();
      })
      .catch((e: unknown) => log('notification primer failed', e));
  }, [deps, shellPath]);

  const startTour = useCallback(async () => {
    if (!mounted.current || tourRef.current) return;
    if (currentRef.current !== TabIndex.today) {
      makeCurrent(TabIndex.today);
      await wait(280);
      if (!mounted.current) return;
    }
    if (TodayTourHook.current) await TodayTourHook.current();
    if (!mounted.current) return;
    const mascotRect = () =>
      deps.overlay.restingRect(
        { width: window.innerWidth, height: window.innerHeight },
        { bottom: media.bottomInset },
      );
    const places = await collectTourSteps(
      () => tourSteps(mascotRect(), (tab) => anchorRect(anchors[tab]?.current)),
      () => mounted.current && !tourRef.current,
      wait,
    );
    if (!places) return;
    tourRef.current = true;
    setTour(
      places.map((p) => ({
        rect: p.rect,
        title: p.title,
        body: p.body,
        mascot: p.mascot ? <CrownKelu size={66} behavior="idle" /> : undefined,
      })),
    );
    deps.navTourShown();
  }, [anchors, deps, makeCurrent, media.bottomInset]);

  const finishTour = useCallback(() => {
    tourRef.current = false;
    setTour(null);
    void deps.navTour.markDone();
    deps.overlay.setShellShowKelu();
    schedulePrimer();
  }, [deps, schedulePrimer]);

  useRouteAbovePopped(shellPath, () => {
    deps.screenViewed(homeTabs[currentRef.current].label);
    if (currentRef.current !== circleTab) void refreshBadge();
    if (deps.navTour.armed) {
      deps.navTour.armed = false;
      void startTour().catch((e: unknown) => log('navigation tour failed', e));
    }
  });

  useEffect(() => {
    mounted.current = true;
    deps.screenViewed(homeTabs[currentRef.current].label);
    deps.notifications.setTapRouter((payload, actionId) => routeRef.current(payload, actionId));
    deps.overlay.setShellMounted(true);
    const stopLifecycle = deps.lifecycle.subscribe((state) => {
      if (state === 'resumed') void refreshBadge();
    });
    void refreshBadge();
    const startSequence = async () => {
      if (!mounted.current || deps.firstRunCoach.pending) return;
      const coach = await deps.firstRunCoach.shouldShow().catch((e: unknown) => {
        log('first-run coach check failed', e);
        return false;
      });
      if (coach) return;
      if (!mounted.current) return;
      deps.overlay.setShellShowKelu();
      await deps.primeNotifications();
      await deps.notifications.processLaunchTap();
      await wait(1200);
      if (mounted.current) await deps.surpriseReward();
    };
    const frame = requestAnimationFrame(
      () => void startSequence().catch((e: unknown) => log('start sequence failed', e)),
    );
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      stopLifecycle();
      tourRef.current = false;
      deps.notifications.setTapRouter(null);
      deps.overlay.setShellMounted(false);
    };
  }, [deps, refreshBadge]);

  useEffect(() => {
    deps.overlay.setBottomObstruction(landscape ? 0 : ZuvarLayout.navBarHeight(media.bottomInset));
  }, [deps, landscape, media.bottomInset]);

  const nav = { tabs: homeTabs, current, onSelect: switchTab, anchors, badge };
  const stack = <TabStack current={current} built={built} onSwitchTab={switchTab} />;
  return (
    <StreakMilestoneWatcher>
      <MilestoneWatcher>
        <InchGainWatcher>
          <HairniversaryWatcher>
            <div
              data-testid="home-shell"
              style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
            >
              {landscape ? (
                <div
                  style={{
                    boxSizing: 'border-box',
                    height: '100%',
                    display: 'flex',
                    padding:
                      'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) 0 env(safe-area-inset-left, 0px)',
                  }}
                >
                  <ZuvarNavRail {...nav} />
                  <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                    <SyncStatusBar source={deps.sync} />
                    {stack}
                  </div>
                </div>
              ) : (
                <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
                  <div
                    style={{ height: 'env(safe-area-inset-top, 0px)', flexShrink: 0, background: zc.canvas }}
                  />
                  <SyncStatusBar source={deps.sync} />
                  {stack}
                  <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10 }}>
                    <ZuvarBottomNav {...nav} />
                  </div>
                </div>
              )}
              {tour && createPortal(<NavTourOverlay steps={tour} onDone={finishTour} />, document.body)}
            </div>
          </HairniversaryWatcher>
        </InchGainWatcher>
      </MilestoneWatcher>
    </StreakMilestoneWatcher>
  );
}

/** Five places, one per tab: a built tab keeps its screen (and its state) while another shows. */
function TabStack({
  current,
  built,
  onSwitchTab,
}: {
  readonly current: number;
  readonly built: ReadonlySet<number>;
  readonly onSwitchTab: (index: number) => void;
}) {
  const screens = [
    () => <TodayScreen onSwitchTab={onSwitchTab} />,
    () => <WashDayScreen />,
    () => <CircleScreen />,
    () => <LooksScreen />,
    () => <ShelfScreen />,
  ];
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {screens.map((screen, i) => (
        <div
          key={homeTabs[i].label}
          data-tab-place={i}
          style={{ position: 'absolute', inset: 0, display: i === current ? 'block' : 'none' }}
        >
          {built.has(i) ? screen() : null}
        </div>
      ))}
    </div>
  );
}
