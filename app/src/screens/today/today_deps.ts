import { createContext, useContext } from 'react';
import type { ImageFile } from '../../platform/file_store';
import { appTodayServices, type TodayServices } from '../../today/today_services';
import { systemClock, type MotionClock } from '../../theme/motion_clock';
import { OverlayStack } from '../../widgets/overlay_stack';
import { SnackQueue } from '../../widgets/snack_queue';
import { pickCarePhoto } from './pick_care_photo';

/** What the Today tab and its sheets and pages work with; tests provide their own. */
export type TodayDeps = TodayServices & {
  /** The care photo: the photo-source sheet's file, or null when cancelled. */
  readonly pickPhoto: (stillShown: () => boolean) => Promise<ImageFile | null>;
  readonly overlays: OverlayStack;
  readonly snacks: SnackQueue;
  /** Drives the Today tab's animations and timers. */
  readonly motion: MotionClock;
};

let appDeps: TodayDeps | null = null;

/** The app's own collaborators, made on first use. */
export function appTodayDeps(): TodayDeps {
  appDeps ??= {
    // The celebration shows once in her life: its code loads when it opens.
    ...appTodayServices(async (name) =>
      (await import('../onboarding/show_first_care_celebration')).showFirstCareCelebration(name),
    ),
    pickPhoto: pickCarePhoto,
    overlays: OverlayStack.instance,
    snacks: SnackQueue.instance,
    motion: systemClock,
  };
  return appDeps;
}

export const TodayDepsContext = createContext<TodayDeps | null>(null);

/** The provided collaborators, else the app's own. */
export function useTodayDeps(): TodayDeps {
  return useContext(TodayDepsContext) ?? appTodayDeps();
}
