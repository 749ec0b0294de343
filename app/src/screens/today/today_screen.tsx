import { IonContent } from '@ionic/react';
import { createRef, Suspense, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { withMaterialIcons } from '../../theme/material_icon';
import { delay } from '../../theme/motion_clock';
import { zc } from '../../theme/zuvar_colors';
import type { Box } from '../../onboarding/spotlight_geometry';
import {
  searchCoachTarget,
  type CoachScroller,
  type CoachTarget,
  type ScreenRect,
} from '../../today/coach_target_search';
import { KeluLoadGate } from '../../widgets/kelu_load_gate';
import { KeluRefresh } from '../../widgets/kelu_refresh';
import { LaunchSplash } from '../../widgets/launch_splash';
import { showErrorSnack } from '../../widgets/snack_queue';
import { useShownRef } from '../../widgets/use_shown_ref';
import { devLog } from '../../core/debug_log';
import { whenIdle } from '../../core/when_idle';
import { lazyScreen } from '../lazy_screen';
import type { CoachStep } from '../onboarding/first_run_coach_overlay';
import { useTodayDeps, type TodayDeps } from './today_deps';
import type { TodaySectionRefs } from './today_sections';
import { TodayTourHook } from './today_tour_hook';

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

/**
 * Today's sections: the loader covers them until the first pull is over, so their code (and the symbols
 * they draw) loads while it plays, once the page is first idle, rather than holding up the launch.
 */
const TodaySections = lazyScreen(
  withMaterialIcons(async () => (await import('./today_sections')).TodaySections),
);

/** Loads the sections' code now, so that a screen shown right after need not wait for it. */
export const preloadTodaySections = TodaySections.preload;

/** Whether the sections' code is in; asked for at the page's first idle moment, or at once when `now`. */
function useSectionsCode(now: boolean): boolean {
  const [loaded, setLoaded] = useState(TodaySections.loaded);
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    const load = () =>
      void TodaySections.preload().then(
        () => mounted && setLoaded(true),
        (e: unknown) => {
          // Shown anyway: the sections then try their code once more as they render.
          devLog('kelu.today', "Loading Today's sections failed", e);
          if (mounted) setLoaded(true);
        },
      );
    const cancel = now ? (load(), () => {}) : whenIdle(load, 5000);
    return () => {
      mounted = false;
      cancel();
    };
  }, [loaded, now]);
  return loaded;
}

/** The Today tab: the day's sections in one list, behind the first pull, with pull to refresh. */
export function TodayScreen({ onSwitchTab }: { readonly onSwitchTab: (index: number) => void }) {
  const deps = useTodayDeps();
  const shown = useShownRef();
  const sync = useSyncExternalStore(
    (l) => deps.sync.state.subscribe(l),
    () => deps.sync.state.value,
  );
  const sectionsIn = useSectionsCode(sync.hasBootstrapped);
  // With her first pull already over (she has just come through onboarding), nothing is covered: the
  // sections show as soon as their code is in. Otherwise the loader waits for it as well.
  const [readyAtStart] = useState(sync.hasBootstrapped);
  const content = useRef<HTMLIonContentElement>(null);
  const screen = useRef<HTMLDivElement>(null);
  const [refs] = useState<TodaySectionRefs>(() => ({
    mood: createRef(),
    habits: createRef(),
    care: createRef(),
  }));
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
        refs.care.current?.expandForCoach();
        await delay(deps.motion, ms);
      };
      const mood = () => refs.mood.current;
      const habits = () => refs.habits.current;
      const care = () => refs.care.current?.root() ?? null;
      const save = () => refs.care.current?.saveButton() ?? null;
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
            if (!shown.current || !refs.care.current) return null;
            return resolve(save, 0.55);
          },
          locate: () => locate(save()),
        },
      ];
      coachShown.current = true;
      setCoach({ name, steps });
      deps.coach.tutorialStarted();
    },
    [deps, refs, resolve, shown],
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

  return (
    <section ref={screen} role="group" aria-label="Today" data-testid="tab-today" style={{ height: '100%' }}>
      {/* Under the coach the list keeps still: a swipe that starts on a spotlit control does not carry
          the control away from its hole. The coach still scrolls it to each target. */}
      <IonContent ref={content} scrollY={!coach} style={{ ['--background' as string]: zc.canvas }}>
        <KeluRefresh onRefresh={onRefresh} clock={deps.motion}>
          <KeluLoadGate ready={sync.hasBootstrapped && (sectionsIn || readyAtStart)} clock={deps.motion}>
            <Suspense fallback={null}>
              <TodaySections.Screen refs={refs} onCareSaved={coachDone} onSwitchTab={onSwitchTab} />
            </Suspense>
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
