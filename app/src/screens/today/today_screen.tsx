import { IonContent, useIonRouter } from '@ionic/react';
import {
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { delay } from '../../theme/motion_clock';
import { Pressable } from '../../theme/pressable';
import { KeluIcon } from '../../theme/kelu_icon';
import { useMedia } from '../../theme/media_query';
import { Responsive } from '../../theme/responsive';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import type { Box } from '../../onboarding/spotlight_geometry';
import {
  searchCoachTarget,
  type CoachScroller,
  type CoachTarget,
  type ScreenRect,
} from '../../today/coach_target_search';
import { KeluLoadGate } from '../../widgets/kelu_load_gate';
import { lazyOpener } from '../../widgets/lazy_opener';
import { KeluRefresh } from '../../widgets/kelu_refresh';
import { LaunchSplash } from '../../widgets/launch_splash';
import { ProfileAvatar } from '../../widgets/profile_avatar';
import { RibbonHeader } from '../../widgets/ribbon_header';
import { showErrorSnack } from '../../widgets/snack_queue';
import { useShownRef } from '../../widgets/use_shown_ref';
import { devLog } from '../../core/debug_log';
import { useWatch } from '../../core/use_watch';
import { displayName } from '../profile/profile_header';
import { showProfileScreen } from '../profile/open_profile_screen';
import { lazyScreen } from '../lazy_screen';
import type { CoachStep } from '../onboarding/first_run_coach_overlay';
import { ForYouRow } from './for_you_row';
import { GrowthPathHero } from './growth_path_hero';
import { journeyOpeners } from './journey_openers';
import { RitualWatcher } from './ritual_watcher';
import { SmartReminders } from './smart_reminders';
import { ThisWeekGlance } from './this_week_glance';
import { TodayCareSection, type TodayCareSectionHandle } from './today_care_section';
import { useTodayDeps, type TodayDeps } from './today_deps';
import { TodayHabitsCard } from './today_habits_card';
import { TodayMoodCard } from './today_mood_card';
import { TodayTourHook } from './today_tour_hook';
import { clearOfMascot } from '../../widgets/mascot_clearance';

/** "Good morning" before noon, "Good afternoon" until 16:59, then "Good evening". */
export function timeGreeting(now: Date): string {
  const h = now.getHours();
  return h < 12 ? 'Good morning' : h < 17 ? 'Good afternoon' : 'Good evening';
}

const coachSteps = {
  mood: {
    emoji: '🪞',
    title: "How's your hair today?",
    body: 'Tap the face that fits. A quick daily check-in is how Kelu learns what your hair loves.',
  },
  habits: {
    emoji: '🌿',
    title: "Today's habits",
    body: 'Tick the little habits you kept today. Tiny things, done daily, are what grow your hair.',
  },
  care: {
    emoji: '🧴',
    title: 'What did your hair get?',
    body: 'Tap everything your hair got today: an oil, a cream, a detangle, a style. Tap as many as you like.',
  },
  save: {
    emoji: '💛',
    title: "Save today's routine",
    body: "That's it! Tap Save today's routine to lock in your day and start your streak.",
  },
} as const;

const elementTarget = (el: HTMLElement | null): CoachTarget | null =>
  el && {
    laidOut: () => el.isConnected && el.checkVisibility(),
    rect: () => {
      const r = el.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    },
  };

const boxOf = (r: ScreenRect): Box => ({ left: r.x, top: r.y, width: r.width, height: r.height });

/** Whether today's care logs hold any action; a failed read counts as nothing logged. */
async function caredToday(care: TodayDeps['care']): Promise<boolean> {
  try {
    return (await care.listForToday()).some((l) => l.actions.length > 0);
  } catch (e) {
    devLog('kelu.carelog', "today's care logs unreadable", e);
    return false;
  }
}

/** Where a coach target is now, without looking further or scrolling. */
const locate = (el: HTMLElement | null): Box | null => {
  const target = elementTarget(el);
  return target?.laidOut() ? boxOf(target.rect()) : null;
};

/** The first-run coach: a new user's first days show it, so its code loads when it is about to. */
const FirstRunCoachOverlay = lazyScreen(
  async () => (await import('../onboarding/first_run_coach_overlay')).FirstRunCoachOverlay,
);

/** The Today tab: the day's sections in one list, behind the first pull, with pull to refresh. */
export function TodayScreen({ onSwitchTab }: { readonly onSwitchTab: (index: number) => void }) {
  const deps = useTodayDeps();
  const router = useIonRouter();
  const shown = useShownRef();
  const media = useMedia();
  const sync = useSyncExternalStore(
    (l) => deps.sync.state.subscribe(l),
    () => deps.sync.state.value,
  );
  const content = useRef<HTMLIonContentElement>(null);
  const screen = useRef<HTMLDivElement>(null);
  const moodRef = useRef<HTMLDivElement>(null);
  const habitsRef = useRef<HTMLDivElement>(null);
  const careRef = useRef<TodayCareSectionHandle>(null);
  const [coach, setCoach] = useState<{ readonly name: string; readonly steps: readonly CoachStep[] } | null>(
    null,
  );
  const coachShown = useRef(false);

  const scrollEl = useRef<HTMLElement | null>(null);
  useEffect(() => {
    void content.current?.getScrollElement().then((el) => (scrollEl.current = el));
  }, []);
  const scroller = useCallback(
    (): CoachScroller => ({
      attached: () => scrollEl.current !== null,
      offset: () => scrollEl.current?.scrollTop ?? 0,
      maxOffset: () => (scrollEl.current ? scrollEl.current.scrollHeight - scrollEl.current.clientHeight : 0),
      viewportHeight: () => window.innerHeight,
      scrollTo: async (offset, ms) => {
        await content.current?.scrollToPoint(0, offset, ms);
      },
      reveal: async (target, alignment, ms) => {
        const el = scrollEl.current;
        if (!el) return;
        const r = target.rect();
        const view = el.getBoundingClientRect();
        const to = el.scrollTop + (r.y - view.top) - alignment * (view.height - r.height);
        await content.current?.scrollToPoint(0, Math.max(0, to), ms);
      },
    }),
    [],
  );

  const resolve = useCallback(
    async (find: () => HTMLElement | null, alignment: number) => {
      const r = await searchCoachTarget(() => elementTarget(find()), alignment, {
        scroller: scroller(),
        wait: (ms) => delay(deps.motion, ms),
        shown: () => shown.current,
      });
      return r && boxOf(r);
    },
    [deps.motion, scroller, shown],
  );

  const dismissCoach = useCallback(() => {
    coachShown.current = false;
    setCoach(null);
  }, []);

  const onCareSaved = useCallback(async () => {
    const wasShown = coachShown.current;
    if (wasShown) dismissCoach();
    if (!shown.current) return;
    // A day with nothing logged is no first day of care and no moment to ask for a review: the coach
    // has been walked, and the celebration waits for her first logged care.
    if (!(await caredToday(deps.care))) {
      if (wasShown && shown.current) await deps.coach.complete();
      return;
    }
    if (!shown.current) return;
    if (await deps.coach.shouldCelebrateFirstCare()) {
      if (!shown.current) return;
      const profile = await deps.profile.currentProfile();
      if (shown.current) await deps.coach.celebrateFirstCare(profile?.name ?? '');
    } else if (wasShown) {
      await deps.coach.complete();
      await deps.coach.markTutorialDone();
    } else {
      deps.coach.maybePromptReview('care_logged');
    }
  }, [deps, dismissCoach, shown]);

  // Stable, so that a redraw of the tab does not make the coach look for its target again.
  const coachDone = useCallback(() => void onCareSaved(), [onCareSaved]);

  const showCoachOverlay = useCallback(
    (name: string) => {
      const expand = async (ms: number) => {
        careRef.current?.expandForCoach();
        await delay(deps.motion, ms);
      };
      const mood = () => moodRef.current;
      const habits = () => habitsRef.current;
      const care = () => careRef.current?.root() ?? null;
      const save = () => careRef.current?.saveButton() ?? null;
      const steps: CoachStep[] = [
        {
          ...coachSteps.mood,
          isLast: false,
          resolveRect: () => resolve(mood, 0.3),
          locate: () => locate(mood()),
        },
        {
          ...coachSteps.habits,
          isLast: false,
          resolveRect: () => resolve(habits, 0.3),
          locate: () => locate(habits()),
        },
        {
          ...coachSteps.care,
          isLast: false,
          resolveRect: async () => {
            await expand(80);
            return resolve(care, 0.3);
          },
          locate: () => locate(care()),
        },
        {
          ...coachSteps.save,
          isLast: true,
          resolveRect: async () => {
            await expand(120);
            if (!shown.current || !careRef.current) return null;
            return resolve(save, 0.55);
          },
          locate: () => locate(save()),
        },
      ];
      coachShown.current = true;
      setCoach({ name, steps });
      deps.coach.tutorialStarted();
    },
    [deps, resolve, shown],
  );

  const maybeShowFirstRunCoach = useCallback(
    async (attempt = 0): Promise<void> => {
      if (attempt === 0) await LaunchSplash.instance.ended();
      if (coachShown.current) return;
      if (!deps.coach.pendingThisRun() && !(await deps.coach.shouldShow())) return;
      if (!shown.current) return;
      if (await deps.coach.tutorialDone()) {
        await deps.coach.complete();
        return;
      }
      const onTop = deps.overlays.topName === null && (screen.current?.checkVisibility() ?? false);
      if (onTop) {
        // Recorded as shown only once it can show.
        await FirstRunCoachOverlay.preload();
        if (!shown.current) return;
        await deps.coach.recordShown();
        if (!shown.current) return;
        const profile = await deps.profile.currentProfile();
        if (shown.current) showCoachOverlay(profile?.name ?? '');
        return;
      }
      if (attempt >= 12) return;
      await delay(deps.motion, 750);
      if (shown.current) await maybeShowFirstRunCoach(attempt + 1);
    },
    [deps, showCoachOverlay, shown],
  );

  useEffect(() => {
    const prepare = async () => {
      await content.current?.scrollToTop(320);
    };
    TodayTourHook.current = prepare;
    const id = requestAnimationFrame(
      () =>
        void maybeShowFirstRunCoach().catch((e: unknown) =>
          devLog('kelu.coach', 'first-run coach failed', e),
        ),
    );
    return () => {
      cancelAnimationFrame(id);
      if (TodayTourHook.current === prepare) TodayTourHook.current = null;
    };
  }, [maybeShowFirstRunCoach]);

  const onRefresh = async () => {
    const ok = await deps.sync.pullAll(true);
    if (!ok && shown.current) showErrorSnack("Couldn't refresh. Check your connection.", deps.snacks);
  };

  const open = {
    profile: () => void showProfileScreen(router),
    habits: lazyOpener(async () => (await import('../habits/show_habits_screen')).showHabitsScreen(deps)),
    calendar: lazyOpener(async () =>
      (await import('../care_calendar/show_care_calendar')).showCareCalendar(),
    ),
    washDay: () => onSwitchTab(1),
    looks: () => onSwitchTab(3),
  };

  const hero = <GrowthPathHero />;
  const mood = <TodayMoodCard ref={moodRef} />;
  const habits = <TodayHabitsCard ref={habitsRef} onManage={open.habits} />;
  const care = <TodayCareSection ref={careRef} onSaved={() => void onCareSaved()} />;
  const week = <ThisWeekGlance onOpenCalendar={open.calendar} />;
  const reminders = <SmartReminders onOpenWashDay={open.washDay} onOpenLooks={open.looks} />;
  const forYou = <ForYouRow />;

  return (
    <section ref={screen} role="group" aria-label="Today" data-testid="tab-today" style={{ height: '100%' }}>
      {/* Under the coach the list keeps still: a swipe that starts on a spotlit control does not carry
          the control away from its hole. The coach still scrolls it to each target. */}
      <IonContent ref={content} scrollY={!coach} style={{ ['--background' as string]: zc.canvas }}>
        <KeluRefresh onRefresh={onRefresh} clock={deps.motion}>
          <KeluLoadGate ready={sync.hasBootstrapped} clock={deps.motion}>
            <div data-today-list style={{ paddingBottom: clearOfMascot('180px') }}>
              <TopRibbon deps={deps} onOpenProfile={open.profile} />
              <RitualWatcher />
              {Responsive.isTabletLandscape(media) ? (
                <div
                  data-testid="today-two-columns"
                  style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}
                >
                  <Column testId="today-left">{[hero, mood, habits, reminders]}</Column>
                  <Column testId="today-right">{[care, week, forYou]}</Column>
                </div>
              ) : (
                <Column testId="today-list">{[hero, mood, habits, care, week, reminders, forYou]}</Column>
              )}
              <div style={{ height: 8 }} />
            </div>
          </KeluLoadGate>
        </KeluRefresh>
      </IonContent>
      {coach &&
        createPortal(
          <Suspense fallback={null}>
            <FirstRunCoachOverlay.Screen
              name={coach.name}
              steps={coach.steps}
              onDone={coachDone}
              haptics={deps.haptics}
            />
          </Suspense>,
          document.body,
        )}
    </section>
  );
}

function Column({ testId, children }: { readonly testId: string; readonly children: readonly ReactNode[] }) {
  return (
    <div
      data-testid={testId}
      // One column no wider than the screen: an auto column grows to its widest card's content.
      style={{
        flex: 1,
        minWidth: 0,
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gap: 20,
        alignContent: 'start',
      }}
    >
      {children.map((c, i) => (
        <div key={i}>{c}</div>
      ))}
    </div>
  );
}

function TopRibbon({
  deps,
  onOpenProfile,
}: {
  readonly deps: TodayDeps;
  readonly onOpenProfile: () => void;
}) {
  const { data: profile } = useWatch(() => deps.profile.watchProfile(), [deps]);
  const name = (profile?.name ?? '').trim();
  const { initial } = displayName(name);
  return (
    <RibbonHeader padding="calc(env(safe-area-inset-top) + 14px) 16px 16px">
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="today-greeting" style={{ color: zc.muted, fontSize: rem(14), fontWeight: 600 }}>
            {`${timeGreeting(deps.clock.now())},`}
          </div>
          <div
            data-testid="today-name"
            style={{
              fontSize: rem(24),
              fontWeight: 800,
              color: zc.ink,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name || 'friend'}
          </div>
        </div>
        <Pressable label="Hair journey" testId="today-open-journey" onTap={journeyOpeners.journey}>
          <div
            style={{
              width: 42,
              height: 42,
              borderRadius: '50%',
              background: zc.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <KeluIcon name="insights" size={22} />
          </div>
        </Pressable>
        <Pressable label="Profile" testId="today-open-profile" onTap={onOpenProfile}>
          <ProfileAvatar initials={initial} size={42} photoPath={profile?.avatarPath} />
        </Pressable>
      </div>
    </RibbonHeader>
  );
}
