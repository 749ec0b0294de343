import { createElement, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { wait } from '../core/wait';
import { CrownKelu } from '../widgets/crown_kelu';
import type { HomeShellDeps } from './home_shell_deps';
import { anchorRect, collectTourSteps, tourSteps } from './home_shell_tour';
import { TabIndex } from './home_tabs';
import type { TourAnchors } from './navigation/nav_props';
import { lazyScreen } from './lazy_screen';
import type { NavTourStep } from './onboarding/nav_tour_overlay';
import { TodayTourHook } from './today/today_tour_hook';

/** The tour's overlay: a new user's first home shows it once, so its code loads as the tour starts. */
export const NavTourOverlay = lazyScreen(
  async () => (await import('./onboarding/nav_tour_overlay')).NavTourOverlay,
);

/**
 * The navigation tour over the home shell: the anchors the tabs hang on, the steps while it shows,
 * `startTour` (brings Today forward first, then waits for every anchor to be laid out) and
 * `finishTour`, which marks it done and hands over to `afterTour`.
 */
export function useHomeTour({
  deps,
  shown,
  bottomInset,
  currentTab,
  showTab,
  afterTour,
}: {
  readonly deps: HomeShellDeps;
  readonly shown: RefObject<boolean>;
  readonly bottomInset: number;
  readonly currentTab: RefObject<number>;
  readonly showTab: (index: number) => void;
  readonly afterTour: () => void;
}) {
  const [tour, setTour] = useState<readonly NavTourStep[] | null>(null);
  const showing = useRef(false);
  const a1 = useRef<HTMLDivElement>(null);
  const a2 = useRef<HTMLDivElement>(null);
  const a3 = useRef<HTMLDivElement>(null);
  const a4 = useRef<HTMLDivElement>(null);
  const [anchors] = useState<TourAnchors>(() => ({ 1: a1, 2: a2, 3: a3, 4: a4 }));

  useEffect(
    () => () => {
      showing.current = false;
    },
    [],
  );

  const startTour = useCallback(async () => {
    if (!shown.current || showing.current) return;
    if (currentTab.current !== TabIndex.today) {
      showTab(TabIndex.today);
      await wait(280);
      if (!shown.current) return;
    }
    if (TodayTourHook.current) await TodayTourHook.current();
    if (!shown.current) return;
    const mascotRect = () =>
      deps.overlay.restingRect(
        { width: window.innerWidth, height: window.innerHeight },
        { bottom: bottomInset },
      );
    const places = await collectTourSteps(
      () => tourSteps(mascotRect(), (tab) => anchorRect(anchors[tab]?.current)),
      () => shown.current && !showing.current,
      wait,
    );
    if (!places) return;
    await NavTourOverlay.preload();
    if (!shown.current || showing.current) return;
    showing.current = true;
    setTour(
      places.map((p) => ({
        rect: p.rect,
        title: p.title,
        body: p.body,
        mascot: p.mascot ? createElement(CrownKelu, { size: 66, behavior: 'idle' }) : undefined,
      })),
    );
    deps.navTourShown();
  }, [anchors, bottomInset, currentTab, deps, showTab, shown]);

  const finishTour = useCallback(() => {
    showing.current = false;
    setTour(null);
    void deps.navTour.markDone();
    deps.overlay.setShellShowKelu();
    afterTour();
  }, [afterTour, deps]);

  return { anchors, tour, startTour, finishTour } as const;
}
