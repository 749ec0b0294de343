import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ScreenRouteObserver } from '../analytics/screen_route_observer';
import { SyncState, SyncStateHolder } from '../core/sync_state';
import { KeluOverlayController } from '../companion/kelu_overlay_controller';
import { MediaOverride } from '../theme/media_query';
import { MemoryPreferences } from '../platform/preferences';
import { OverlayStack } from '../widgets/overlay_stack';
import { NotificationService } from '../notifications/notification_service';
import { RecordingLocalNotifications } from '../platform/local_notifications';
import type { AppLifecyclePort, AppLifecycleState } from '../platform/app_lifecycle';
import { HomeShell } from './home_shell';
import type { HomeShellDeps } from './home_shell_deps';
import type { NotificationFollowUp } from './notification_route';
import { TodayFakes } from './today/testing/today_fakes';
import { TodayDepsContext } from './today/today_deps';
import { WashDayFakes } from './wash_day/testing/wash_day_fakes';
import { WashDayDepsContext } from './wash_day/wash_day_deps';
import { LooksDepsContext } from './looks/looks_deps';
import { fakeLooksDeps } from './looks/testing/looks_fakes';
import { CircleTabDepsContext, type CircleTabDeps } from './circle/tab/circle_tab_deps';
import { fakeCircleTabDeps, profileWith } from './circle/testing/circle_tab_fakes';
import { circleFeedReadAhead } from '../circle/circle_feed_read_ahead';
import type { WatchObserver } from '../core/multi_watch';
import { StreakShield, type StreakResult } from '../streak/streak_shield';
import { OverlayHost } from '../widgets/overlay_host';
import { SnackQueue } from '../widgets/snack_queue';
import type { StreakWatcherDeps } from './today/streak_milestone_watcher';

setupIonicReact({ mode: 'md' });

function fakes() {
  const circle = { count: 0 };
  const lifecycleListeners = new Set<(s: AppLifecycleState) => void>();
  const lifecycle: AppLifecyclePort = {
    subscribe: (l) => {
      lifecycleListeners.add(l);
      return () => void lifecycleListeners.delete(l);
    },
  };
  const record = {
    screens: [] as string[],
    events: [] as [string, Readonly<Record<string, string>>][],
    taps: [] as string[],
    seen: 0,
    badgeAsks: 0,
    readAheads: 0,
    followUps: [] as NotificationFollowUp[],
    primed: 0,
    tourShown: 0,
    tourDone: 0,
  };
  const port = new RecordingLocalNotifications();
  const notifications = new NotificationService(port);
  const overlay = new KeluOverlayController(new OverlayStack(), new MemoryPreferences());
  const navTour = { armed: false, markDone: async () => void (record.tourDone += 1) };
  const overlays = new OverlayStack();
  const deps: Partial<HomeShellDeps> = {
    notifications,
    overlays,
    overlay,
    lifecycle,
    circle: {
      badgeCount: async () => (record.badgeAsks++, circle.count),
      markSeen: async () => void (record.seen += 1),
      readAhead: () => void (record.readAheads += 1),
      readBeforeVisit: async () => undefined,
    },
    engagement: { recordTap: async (key) => void record.taps.push(key) },
    logEvent: (name, props) => void record.events.push([name, props]),
    screenViewed: (name) => void record.screens.push(name),
    navTourShown: () => void (record.tourShown += 1),
    followUps: {
      logCare: (f) => void record.followUps.push(f),
      circlePost: (f) => void record.followUps.push(f),
      article: (f) => void record.followUps.push(f),
    },
    navTour,
    firstRunCoach: { pendingThisRun: false, shouldShow: async () => false },
    primeNotifications: async () => void (record.primed += 1),
    surpriseReward: async () => undefined,
    sync: { state: new SyncStateHolder(), pullAll: async () => true },
  };
  const resume = () => lifecycleListeners.forEach((l) => l('resumed'));
  return { deps, record, notifications, port, overlay, navTour, resume, circle, overlays };
}

/** The streak as the service would tell it, moved by hand; each change reaches every listener. */
function streakFeed(prefs = new MemoryPreferences()) {
  const listeners = new Set<WatchObserver<StreakResult>>();
  const state = { user: 'ada' as string | null, synced: false };
  let result: StreakResult = {
    streak: 0,
    shield: StreakShield.empty,
    earnedShield: false,
    usedShield: false,
  };
  const deps: StreakWatcherDeps = {
    streaks: {
      watchResult: () => ({
        subscribe: (o) => {
          listeners.add(o);
          o.next(result);
          return () => void listeners.delete(o);
        },
      }),
      isSynced: () => state.synced,
    },
    currentUserId: () => state.user,
    prefs,
  };
  const set = (streak: number, flags: Partial<StreakResult> = {}) => {
    result = { ...result, earnedShield: false, usedShield: false, streak, ...flags };
    listeners.forEach((o) => o.next(result));
  };
  return { deps, state, set, prefs };
}

function Shell({ deps, circle }: { deps: Partial<HomeShellDeps>; circle?: CircleTabDeps }) {
  return (
    <IonApp>
      <OverlayHost />
      <IonReactMemoryRouter initialEntries={['/']}>
        <IonRouterOutlet>
          <Route
            path="/"
            element={
              <IonPage>
                <TodayDepsContext value={new TodayFakes().deps}>
                  <WashDayDepsContext value={new WashDayFakes().deps()}>
                    <LooksDepsContext value={fakeLooksDeps()}>
                      <CircleTabDepsContext value={circle ?? null}>
                        <HomeShell deps={deps} />
                      </CircleTabDepsContext>
                    </LooksDepsContext>
                  </WashDayDepsContext>
                </TodayDepsContext>
              </IonPage>
            }
          />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>
  );
}

const place = (i: number) => document.querySelector(`[data-tab-place="${i}"]`) as HTMLElement;
// A hidden tab keeps its screen in the page, skipped: only the current one's is visible.
const currentTab = () => [0, 1, 2, 3, 4].find((i) => place(i)?.firstElementChild?.checkVisibility());
const tap = (name: string) =>
  page.getByTestId('bottom-nav').getByRole('button', { name, exact: true }).click();
const badge = () => document.querySelector('[data-testid="nav-badge"]')?.textContent ?? null;

async function mount(f: ReturnType<typeof fakes>, circle?: CircleTabDeps) {
  await render(<Shell deps={f.deps} circle={circle} />);
  await expect.element(page.getByTestId('home-shell')).toBeVisible();
}

describe('HomeShell', () => {
  it('builds each tab on its first visit and keeps it afterwards', async () => {
    const f = fakes();
    await mount(f);
    await expect.element(page.getByTestId('tab-today')).toBeVisible();
    expect(place(1).childElementCount).toBe(0);
    await tap('Wash Day');
    await expect.element(page.getByTestId('tab-wash-day')).toBeVisible();
    await tap('Today');
    expect(currentTab()).toBe(0);
    expect(place(1).querySelector('[data-testid="tab-wash-day"]')).not.toBeNull();
    // Wash Day stays in the page, later in it than Today and hidden: a tap in the middle lands on Today.
    await expect.element(page.getByTestId('tab-wash-day')).not.toBeVisible();
    const { left, top, width, height } = place(0).getBoundingClientRect();
    expect(place(0).contains(document.elementFromPoint(left + width / 2, top + height / 2))).toBe(true);
    expect(place(3).childElementCount).toBe(0);
    expect(f.record.screens).toEqual(['Today', 'Wash Day', 'Today']);
    await tap('Today');
    expect(f.record.screens).toEqual(['Today', 'Wash Day', 'Today']);
  });

  describe('built ahead', () => {
    /** A shell whose Circle reads its first page before her visit from `circle`; `pull()` ends her first pull. */
    async function mountReadingBeforeVisit(circle: ReturnType<typeof fakeCircleTabDeps>) {
      const f = fakes();
      const readBeforeVisit = () => circleFeedReadAhead.readBeforeVisit(circle.deps.circle, 'u-ama');
      await mount({ ...f, deps: { ...f.deps, circle: { ...f.deps.circle!, readBeforeVisit } } }, circle.deps);
      const sync = f.deps.sync!.state as SyncStateHolder;
      const pull = () =>
        (sync.value = SyncState.copyWith(sync.value, { hasBootstrapped: true, isSyncing: false }));
      return { f, pull };
    }

    it('builds Wash Day hidden once her first pull is in, and the Circle once its first page is read; she stays where she is', async () => {
      const circle = fakeCircleTabDeps({ known: profileWith('ama') });
      const { f, pull } = await mountReadingBeforeVisit(circle);
      expect([place(1).childElementCount, place(2).childElementCount]).toEqual([0, 0]);
      pull();
      await expect
        .poll(() => place(1).querySelector('[data-testid="tab-wash-day"]'), { timeout: 10_000 })
        .not.toBeNull();
      // The Circle's cards are in the page before her visit, from the page read ahead.
      await expect
        .poll(() => place(2).querySelector('[data-testid="circle-post-card"]'), { timeout: 10_000 })
        .not.toBeNull();
      expect(currentTab()).toBe(0);
      expect(f.record.screens).toEqual(['Today']);
      expect(circle.reads.feed).toBe(1);
      await tap('Circle');
      await expect.element(page.getByTestId('circle-post-card')).toBeVisible();
      // Opened, the feed reads its first page again.
      expect(currentTab()).toBe(2);
      await expect.poll(() => circle.reads.feed).toBe(2);
    });

    it('holds the Circle asleep: no nickname is claimed for her until she opens it', async () => {
      const circle = fakeCircleTabDeps({ handle: null, claim: 'ama-7' });
      const { pull } = await mountReadingBeforeVisit(circle);
      pull();
      await expect
        .poll(() => place(2).querySelector('[data-testid="tab-circle"]'), { timeout: 10_000 })
        .not.toBeNull();
      await new Promise((r) => setTimeout(r, 100));
      expect(circle.calls).toEqual([]);
      await tap('Circle');
      await expect.poll(() => circle.calls).toEqual(['claim']);
    });
  });

  it('shows the Circle badge, clears it at once on the Circle tab and refreshes it elsewhere and on resume', async () => {
    const f = fakes();
    f.circle.count = 120;
    await mount(f);
    await expect.poll(badge).toBe('99+');
    await tap('Circle');
    expect(badge()).toBeNull();
    expect(f.record.seen).toBe(1);
    f.circle.count = 3;
    await tap('Looks');
    await expect.poll(badge).toBe('3');
    f.circle.count = 5;
    f.resume();
    await expect.poll(badge).toBe('5');
  });

  it("asks for the Circle's first reads as a finger comes down on its button, unless she is on it", async () => {
    const f = fakes();
    await mount(f);
    const press = (name: string) =>
      page
        .getByTestId('bottom-nav')
        .getByRole('button', { name, exact: true })
        .element()
        .dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    press('Looks');
    press('Circle');
    expect(f.record.readAheads).toBe(1);
    // A press alone opens nothing.
    expect(f.record.seen).toBe(0);
    await tap('Circle');
    await expect.poll(() => f.record.seen).toBe(1);
    const onCircle = f.record.readAheads;
    press('Circle');
    expect(f.record.readAheads).toBe(onCircle);
  });

  it.each<[string, number | null]>([
    ['the Circle tab opened', null],
    ['a newer count', 2],
  ])('shows no count that was asked for before %s', async (_, newer) => {
    const f = fakes();
    const answers: ((n: number) => void)[] = [];
    const circle = {
      badgeCount: () => new Promise<number>((resolve) => answers.push(resolve)),
      markSeen: async () => void (f.record.seen += 1),
      readAhead: () => undefined,
      readBeforeVisit: async () => undefined,
    };
    await mount({ ...f, deps: { ...f.deps, circle } });
    await expect.poll(() => answers.length).toBe(1);
    if (newer === null) await tap('Circle');
    else {
      f.resume();
      await expect.poll(() => answers.length).toBe(2);
      answers[1](newer);
      await expect.poll(badge).toBe(String(newer));
    }
    answers[0](7);
    await new Promise((r) => setTimeout(r, 50));
    expect(badge()).toBe(newer === null ? null : String(newer));
  });

  it('routes a tap that arrived before the shell as soon as it installs its router', async () => {
    const f = fakes();
    f.notifications.handleTap('wash_day|wash_reminder');
    await mount(f);
    await expect.poll(currentTab).toBe(1);
    expect(f.record.taps).toEqual(['wash_reminder']);
    expect(f.record.events).toEqual([['kelu_notif_tap', { category: 'wash_reminder' }]]);
  });

  it.each<[string, number, NotificationFollowUp | null, boolean]>([
    ['circle_reply|p1|c9', 2, { kind: 'circlePost', postId: 'p1', highlightCommentId: 'c9' }, true],
    ['circle_reply|p1', 2, { kind: 'circlePost', postId: 'p1', highlightCommentId: null }, true],
    ['circle_reply', 2, null, false],
    ['blog_post|a7', 3, { kind: 'article', articleId: 'a7' }, true],
    ['evening_care|evening', 0, { kind: 'logCare' }, true],
    ['circle_admin|mod', 2, null, true],
    ['mystery|x', 0, null, true],
  ])('routes %j to tab %d and its follow-up', async (payload, tab, followUp, logged) => {
    const f = fakes();
    await mount(f);
    await tap('Looks');
    f.notifications.handleTap(payload);
    await expect.poll(currentTab).toBe(tab);
    if (followUp) await expect.poll(() => f.record.followUps).toEqual([followUp]);
    else {
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      expect(f.record.followUps).toEqual([]);
    }
    expect(f.record.events.length > 0).toBe(logged);
  });

  it('runs the start sequence: the mascot may show and the launch tap is routed', async () => {
    const f = fakes();
    f.port.launch = { payload: 'wash_day|launch', actionId: null };
    await f.notifications.init();
    await mount(f);
    await expect.poll(currentTab).toBe(1);
    expect(f.overlay.visible).toBe(true);
    expect(f.record.primed).toBe(1);
  });

  it('leaves taps pending and the mascot hidden once it is gone', async () => {
    const f = fakes();
    const r = await render(<Shell deps={f.deps} />);
    await expect.element(page.getByTestId('home-shell')).toBeVisible();
    await r.unmount();
    expect(f.overlay.visible).toBe(false);
    let routed = '';
    f.notifications.handleTap('wash_day|later');
    f.notifications.setTapRouter((p) => (routed = p));
    expect(routed).toBe('wash_day|later');
  });

  it('runs an armed tour when the page above is popped: back to Today, then the mascot and four tabs', async () => {
    const f = fakes();
    await mount(f);
    await tap('Looks');
    f.navTour.armed = true;
    ScreenRouteObserver.instance.didPop('/');
    await expect.element(page.getByTestId('nav-tour')).toBeVisible();
    expect(currentTab()).toBe(0);
    expect(f.navTour.armed).toBe(false);
    expect(f.record.tourShown).toBe(1);
    for (const title of ['Chat with Kelu', 'Wash Day', 'Circle', 'Your Looks']) {
      await expect.element(page.getByTestId('nav-tour').getByText(title, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Next' }).click();
    }
    await expect.element(page.getByTestId('nav-tour').getByText('Your Shelf')).toBeVisible();
    await page.getByRole('button', { name: 'Got it' }).click();
    expect(document.querySelector('[data-testid="nav-tour"]')).toBeNull();
    await expect.poll(() => f.record.tourDone).toBe(1);
  });

  it('runs an armed tour once the overlay that armed it closes, not while another stays open', async () => {
    const f = fakes();
    await mount(f);
    void f.overlays.open('FirstCareCelebration', () => null);
    void f.overlays.open('FeedbackSheet', () => null);
    const [celebration, sheet] = f.overlays.entries;
    f.navTour.armed = true;
    f.overlays.close(sheet.id);
    await new Promise((r) => setTimeout(r, 300));
    expect(document.querySelector('[data-testid="nav-tour"]')).toBeNull();
    f.overlays.close(celebration.id);
    await expect.element(page.getByTestId('nav-tour')).toBeVisible();
    expect(f.navTour.armed).toBe(false);
  });

  it('logs a primer that fails after the tour instead of leaving its rejection unhandled', async () => {
    const f = fakes();
    let primerCalls = 0;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await mount({
        ...f,
        deps: {
          ...f.deps,
          // The start sequence's own call succeeds; the one scheduled after the tour fails.
          primeNotifications: async () => {
            primerCalls += 1;
            if (primerCalls > 1) throw new Error('permission request failed');
          },
        },
      });
      f.navTour.armed = true;
      ScreenRouteObserver.instance.didPop('/');
      await expect.element(page.getByTestId('nav-tour')).toBeVisible();
      for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('button', { name: 'Got it' }).click();
      await expect
        .poll(
          () =>
            warn.mock.calls.some(
              ([line, e]) =>
                String(line).includes('notification primer failed') &&
                (e as Error).message === 'permission request failed',
            ),
          { timeout: 6000 },
        )
        .toBe(true);
    } finally {
      warn.mockRestore();
    }
  });

  it.each<[string, number, number, string, number]>([
    ['a phone in portrait', 390, 844, 'bottom-nav', 94],
    ['a tablet in landscape', 1200, 800, 'nav-rail', 0],
  ])(
    'on %s shows the %s and tells the mascot the bar takes %d',
    async (_, width, height, nav, obstruction) => {
      const f = fakes();
      await render(
        <MediaOverride value={{ width, height, bottomInset: 0 }}>
          <Shell deps={f.deps} />
        </MediaOverride>,
      );
      await expect.element(page.getByTestId(nav)).toBeVisible();
      expect(document.querySelectorAll('[data-testid="bottom-nav"], [data-testid="nav-rail"]')).toHaveLength(
        1,
      );
      expect(f.overlay.bottomObstructionHeight).toBe(obstruction);

      // The Circle tab's compose button sits where the mascot rests: the mascot rests above it there.
      await page.getByTestId('nav-tab-circle').click();
      await expect.poll(() => f.overlay.bottomObstructionHeight).toBe(obstruction + 80);
      await page.getByTestId('nav-tab-today').click();
      await expect.poll(() => f.overlay.bottomObstructionHeight).toBe(obstruction);
    },
  );

  describe('streak milestones', () => {
    const celebration = () => page.getByRole('dialog').getByText('3-day streak!');
    const settle = () => new Promise((r) => setTimeout(r, 200));
    const restDay = "🛡️  A rest day kept your streak alive. We've got you.";

    it('celebrates a synced streak crossing 3 once per user and device', async () => {
      const feed = streakFeed();
      const f = fakes();
      const shell = await render(<Shell deps={{ ...f.deps, streakWatcher: feed.deps }} />);
      await expect.element(page.getByTestId('home-shell')).toBeVisible();

      // Before the first pull the cache may be short of her days: nothing is recorded or shown.
      feed.set(40);
      feed.set(3);
      await settle();
      expect(await feed.prefs.keys()).toEqual([]);

      feed.state.synced = true;
      feed.set(2);
      await expect.poll(() => feed.prefs.get('streak_watcher_init_ada')).toBe('true');
      feed.set(3);
      await expect.element(celebration()).toBeVisible();
      await page.getByRole('button', { name: 'Keep it going' }).click();
      await expect.element(celebration()).not.toBeInTheDocument();
      feed.set(4);
      feed.set(3);
      await settle();
      expect(celebration().query()).toBeNull();

      // The same device after a restart, and another user on it.
      await shell.unmount();
      await render(<Shell deps={{ ...fakes().deps, streakWatcher: feed.deps }} />);
      await expect.element(page.getByTestId('home-shell')).toBeVisible();
      feed.set(3);
      await settle();
      expect(celebration().query()).toBeNull();
      feed.state.user = 'bea';
      feed.set(1);
      await expect.poll(() => feed.prefs.get('streak_watcher_init_bea')).toBe('true');
      feed.set(3);
      await expect.element(celebration()).toBeVisible();
      await page.getByRole('button', { name: 'Keep it going' }).click();
    });

    it('tells a spent rest day with a snack, and none before the first pull', async () => {
      const show = vi.spyOn(SnackQueue.instance, 'show');
      try {
        const feed = streakFeed();
        const f = fakes();
        await mount({ ...f, deps: { ...f.deps, streakWatcher: feed.deps } });
        feed.set(5, { usedShield: true });
        await settle();
        expect(show).not.toHaveBeenCalledWith(restDay, expect.anything());

        feed.state.synced = true;
        feed.set(5);
        feed.set(6, { usedShield: true });
        await expect.poll(() => show.mock.calls).toContainEqual([restDay, 4000]);
        expect(celebration().query()).toBeNull();
      } finally {
        show.mockRestore();
      }
    });
  });
});
