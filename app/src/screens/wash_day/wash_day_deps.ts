import { createContext, useContext } from 'react';
import { systemClock, type MotionClock } from '../../theme/motion_clock';
import { OverlayStack } from '../../widgets/overlay_stack';
import { SnackQueue } from '../../widgets/snack_queue';
import { appWashDayServices, type WashDayServices } from '../../wash_days/wash_day_services';

/** What the Wash Day tab and the screens it opens work with; tests provide their own. */
export type WashDayDeps = WashDayServices & {
  readonly overlays: OverlayStack;
  readonly snacks: SnackQueue;
  /** Drives the tab's animations. */
  readonly motion: MotionClock;
};

let appDeps: WashDayDeps | null = null;

/** The app's own collaborators, made on first use. */
export function appWashDayDeps(): WashDayDeps {
  appDeps ??= {
    ...appWashDayServices(),
    overlays: OverlayStack.instance,
    snacks: SnackQueue.instance,
    motion: systemClock,
  };
  return appDeps;
}

export const WashDayDepsContext = createContext<WashDayDeps | null>(null);

/** The provided collaborators, else the app's own. */
export function useWashDayDeps(): WashDayDeps {
  return useContext(WashDayDepsContext) ?? appWashDayDeps();
}
