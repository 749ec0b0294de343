import { useIonRouter } from '@ionic/react';
import {
  Activity,
  memo,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { useRouteAbovePopped } from '../analytics/screen_route_observer';
import { afterNextPaint } from '../core/after_next_paint';
import { devLog } from '../core/debug_log';
import { WatchesOnScreen } from '../core/use_watch';
import { wait } from '../core/wait';
import { installReviewSheets } from '../reviews/review_sheets_slot';
import { useMedia } from '../theme/media_query';
import { Responsive } from '../theme/responsive';
import { ZuvarLayout } from '../theme/zuvar_layout';
import { appSyncSource, SyncStatusBar } from '../widgets/sync_status_bar';
import { useShownRef } from '../widgets/use_shown_ref';
import { useHomeShellBadge } from './home_shell_badge';
import { homeShellDeps, type HomeShellDeps } from './home_shell_deps';
import { homeStartSequence } from './home_start_sequence';
import { homeTabs, TabIndex } from './home_tabs';
import { InchGainWatcher } from './length/inch_gain_watcher';
import { MilestoneWatcher } from './length/milestone_watcher';
import { circleTab } from './navigation/nav_props';
import { ZuvarBottomNav } from './navigation/zuvar_bottom_nav';
import { ZuvarNavRail } from './navigation/zuvar_nav_rail';
import { HairniversaryWatcher } from './notifications/hairniversary_watcher';
import { lazyScreen } from './lazy_screen';
import { withMaterialIcons } from '../theme/material_icon';
import { prefetchWhenIdle } from './prefetch_when_idle';
import { reviewSheets } from './reviews/review_sheets';
import { installLookOpener } from './shelf/look_opener';
import { StreakMilestoneWatcher } from './today/streak_milestone_watcher';
import { TodayScreen } from './today/today_screen';
import { NavTourOverlay, useHomeTour } from './use_home_tour';
import { useNotificationTaps } from './use_notification_taps';
import { PageSpinner } from '../widgets/kelu_page';
import './home_shell.css';

const log = (message: string, error: unknown) => devLog('kelu.shell', message, error);

/** The Circle tab's compose button: 56 px, 24 above the bar. */
const circleComposeButtonSpan = 24 + 56;

// A product's "With your looks" rows open the look's page.
installLookOpener(async (lookId) => (await import('./looks/show_style_detail')).showStyleDetail(lookId));

// Today shows first; the other tabs load on demand, fetched once the home is idle, with the symbols
// they draw.
const laterTabs = [
  lazyScreen(withMaterialIcons(async () => (await import('./wash_day/wash_day_screen')).WashDayScreen)),
  lazyScreen(withMaterialIcons(async () => (await import('./circle/circle_screen')).CircleScreen)),
  lazyScreen(withMaterialIcons(async () => (await import('./looks/looks_screen')).LooksScreen)),
  lazyScreen(withMaterialIcons(async () => (await import('./shelf/shelf_screen')).ShelfScreen)),
];

/**
 * Tabs built hidden once their code (fetched at idle) and her first pull are in, so that the first visit
 * only shows them, with what each waits for besides: the Circle, its first page. Before the pull a tab
 * would run its loader unseen.
 */
const builtAhead: ReadonlyMap<number, (deps: HomeShellDeps) => Promise<void>> = new Map([
  [TabIndex.washDay, async () => undefined],
  [TabIndex.circle, (deps: HomeShellDeps) => deps.circle.readBeforeVisit()],
]);

/**
 * Tabs built ahead but held asleep until their first visit: rendered and put in the page, their effects
 * (reads, subscriptions, a screen view) wait for her to open them. The Circle's screen reads the server,
 * claims a nickname and counts her views.
 */
const asleepUntilShown: ReadonlySet<number> = new Set([TabIndex.circle]);

/** The signed-in user's home: five tabs, each built on its first visit and then kept alive. */
export function HomeShell({ deps: given = {} }: { readonly deps?: Partial<HomeShellDeps> }) {
  const [deps] = useState(() => homeShellDeps(given));
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;
  const [shellPath] = useState(() => router.routeInfo?.pathname ?? '/');
  const media = useMedia();
  const landscape = Responsive.isTabletLandscape(media);
  const shown = useShownRef();

  const [current, setCurrent] = useState<number>(TabIndex.today);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([TabIndex.today]));
  const currentRef = useRef<number>(TabIndex.today);
  const { badge, showBadge, refreshBadge } = useHomeShellBadge(deps.circle, shown);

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
        afterNextPaint(
          () => void deps.circle.markSeen().catch((e: unknown) => log('marking the circle seen failed', e)),
        );
      } else {
        afterNextPaint(() => void refreshBadge());
      }
      deps.overlay.setShellShowKelu();
    },
    [deps, makeCurrent, refreshBadge, showBadge],
  );

  const schedulePrimer = useCallback(() => {
    void wait(3000)
      .then(async () => {
        if (!shown.current || routerRef.current.routeInfo?.pathname !== shellPath) return;
        await deps.primeNotifications();
      })
      .catch((e: unknown) => log('notification primer failed', e));
  }, [deps, shellPath, shown]);

  const { anchors, tour, startTour, finishTour } = useHomeTour({
    deps,
    shown,
    bottomInset: media.bottomInset,
    currentTab: currentRef,
    showTab: makeCurrent,
    afterTour: schedulePrimer,
  });

  const startArmedTour = useCallback(() => {
    if (!deps.navTour.armed) return;
    deps.navTour.armed = false;
    void startTour().catch((e: unknown) => log('navigation tour failed', e));
  }, [deps, startTour]);

  useRouteAbovePopped(shellPath, () => {
    deps.screenViewed(homeTabs[currentRef.current].label);
    if (currentRef.current !== circleTab) void refreshBadge();
    startArmedTour();
  });

  // The first-care celebration arms the tour from an overlay, whose closing uncovers the shell too.
  useEffect(
    () =>
      deps.overlays.subscribe(() => {
        if (deps.overlays.entries.length === 0 && routerRef.current.routeInfo?.pathname === shellPath)
          startArmedTour();
      }),
    [deps, shellPath, startArmedTour],
  );

  useEffect(() => {
    deps.screenViewed(homeTabs[currentRef.current].label);
    deps.overlay.setShellMounted(true);
    installReviewSheets(reviewSheets);
    const stopLifecycle = deps.lifecycle.subscribe((state) => {
      if (state === 'resumed') void refreshBadge();
    });
    void refreshBadge();
    let mounted = true;
    const sync = deps.sync ?? appSyncSource();
    const stops: (() => void)[] = [];
    // In a transition: React renders it in slices, between her taps.
    const buildHidden = (index: number) =>
      mounted && startTransition(() => setBuilt((b) => (b.has(index) ? b : new Set(b).add(index))));
    const afterFirstPull = (run: () => void) => {
      if (sync.state.value.hasBootstrapped) return run();
      const stop = sync.state.subscribe((state) => {
        if (!state.hasBootstrapped) return;
        stop();
        run();
      });
      stops.push(stop);
    };
    prefetchWhenIdle(
      laterTabs.map((tab, i) => {
        const ready = builtAhead.get(i + 1);
        if (!ready) return tab.preload;
        return async () => {
          await tab.preload();
          afterFirstPull(() =>
            ready(deps).then(
              () => buildHidden(i + 1),
              (e: unknown) => log('building a tab ahead failed', e),
            ),
          );
        };
      }),
    );
    const frame = requestAnimationFrame(
      () =>
        void homeStartSequence(deps, () => shown.current).catch((e: unknown) =>
          log('start sequence failed', e),
        ),
    );
    return () => {
      mounted = false;
      stops.forEach((stop) => stop());
      cancelAnimationFrame(frame);
      stopLifecycle();
      deps.overlay.setShellMounted(false);
      installReviewSheets(null);
    };
  }, [deps, refreshBadge, shown]);

  // After the effect above: a launch tap is routed once the shell has reported its first tab.
  useNotificationTaps(deps, shown, switchTab);

  // Under larger text the bar grows past its design height: the mascot then rests above the bar as laid out.
  const bottomNav = useRef<HTMLDivElement>(null);
  const [navHeight, setNavHeight] = useState(0);
  useEffect(() => {
    const el = bottomNav.current;
    if (!el) return;
    const largerText = () => parseFloat(getComputedStyle(document.documentElement).fontSize) > 16;
    const observer = new ResizeObserver(() =>
      setNavHeight(largerText() ? el.getBoundingClientRect().height : 0),
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [landscape]);

  useEffect(() => {
    // The Circle tab floats its compose button where the mascot rests; there the mascot rests above it.
    const lift = current === circleTab ? circleComposeButtonSpan : 0;
    const bar = landscape
      ? lift && media.bottomInset
      : Math.max(ZuvarLayout.navBarHeight(media.bottomInset), navHeight);
    deps.overlay.setBottomObstruction(bar + lift);
  }, [deps, landscape, media.bottomInset, current, navHeight]);

  // The Circle's first reads go out as her finger comes down, while the tap is still to complete.
  const pressTab = useCallback(
    (index: number) => {
      if (index === circleTab && index !== currentRef.current) deps.circle.readAhead();
    },
    [deps],
  );
  const nav = { tabs: homeTabs, current, onSelect: switchTab, onPress: pressTab, anchors, badge };
  const onScreen = useMemo(() => homeTabs.map((_, i) => () => currentRef.current === i), []);
  const stack = <TabStack current={current} built={built} onScreen={onScreen} onSwitchTab={switchTab} />;
  return (
    <StreakMilestoneWatcher deps={deps.streakWatcher}>
      <MilestoneWatcher>
        <InchGainWatcher>
          <HairniversaryWatcher>
            <div data-testid="home-shell" className="kelu-home-shell">
              {landscape ? (
                <div className="kelu-home-shell-wide">
                  <ZuvarNavRail {...nav} />
                  <div className="kelu-home-shell-column kelu-home-shell-main">
                    <SyncStatusBar source={deps.sync} />
                    {stack}
                  </div>
                </div>
              ) : (
                <div className="kelu-home-shell-column">
                  <div className="kelu-home-shell-top-inset" />
                  <SyncStatusBar source={deps.sync} />
                  {stack}
                  <div ref={bottomNav} className="kelu-home-shell-bottom-nav">
                    <ZuvarBottomNav {...nav} />
                  </div>
                </div>
              )}
              {tour &&
                createPortal(
                  <Suspense fallback={null}>
                    <NavTourOverlay.Screen steps={tour} onDone={finishTour} />
                  </Suspense>,
                  document.body,
                )}
            </div>
          </HairniversaryWatcher>
        </InchGainWatcher>
      </MilestoneWatcher>
    </StreakMilestoneWatcher>
  );
}

/**
 * One tab's screen, drawn again only when its own props change: a switch of tabs (or the badge) redraws
 * the shell, and without this every built tab, hidden ones too, rendered again with it.
 */
const TabContent = memo(function TabContent({
  index,
  onSwitchTab,
}: {
  readonly index: number;
  readonly onSwitchTab: (index: number) => void;
}) {
  if (index === TabIndex.today) return <TodayScreen onSwitchTab={onSwitchTab} />;
  const { Screen } = laterTabs[index - 1];
  return (
    <Suspense fallback={<PageSpinner />}>
      <Screen />
    </Suspense>
  );
});

// A hidden tab is skipped rather than taken out of the page: it keeps its style and layout, so showing
// it again draws it without laying it all out anew. The one shown lies above the others, for taps.
const shownTab = { zIndex: 1 } as const;
const hiddenTab = { contentVisibility: 'hidden' } as const;

/** Five places, one per tab: a built tab keeps its screen (and its state) while another shows. */
function TabStack({
  current,
  built,
  onScreen,
  onSwitchTab,
}: {
  readonly current: number;
  readonly built: ReadonlySet<number>;
  /** Whether each tab is the current one now, as its watches ask (one stable function per tab). */
  readonly onScreen: readonly (() => boolean)[];
  readonly onSwitchTab: (index: number) => void;
}) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!visited.has(current)) setVisited(new Set(visited).add(current));
  return (
    <div className="kelu-home-shell-tabs">
      {homeTabs.map((tab, i) => (
        <div
          key={tab.label}
          data-tab-place={i}
          className="kelu-home-shell-tab"
          style={i === current ? shownTab : hiddenTab}
        >
          {built.has(i) ? (
            <Activity mode={asleepUntilShown.has(i) && !visited.has(i) ? 'hidden' : 'visible'}>
              <WatchesOnScreen value={onScreen[i]}>
                <TabContent index={i} onSwitchTab={onSwitchTab} />
              </WatchesOnScreen>
            </Activity>
          ) : null}
        </div>
      ))}
    </div>
  );
}
