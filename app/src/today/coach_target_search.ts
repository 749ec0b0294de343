export type ScreenRect = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/** A coach target as the search sees it. */
export interface CoachTarget {
  /** In the document and laid out. */
  laidOut(): boolean;
  /** Its rectangle in screen coordinates. */
  rect(): ScreenRect;
}

/** The Today list the search scrolls. */
export interface CoachScroller {
  attached(): boolean;
  offset(): number;
  maxOffset(): number;
  viewportHeight(): number;
  scrollTo(offset: number, ms: number): Promise<void>;
  /** Scrolls the target into view at the alignment (0 top, 1 bottom). */
  reveal(target: CoachTarget, alignment: number, ms: number): Promise<void>;
}

export type CoachSearchEnv = {
  readonly scroller: CoachScroller;
  readonly wait: (ms: number) => Promise<void>;
  readonly shown: () => boolean;
};

const attempts = 60;

/**
 * Looks for a target up to 60 times, 100 ms apart, scrolling the list down by three quarters of the
 * screen every sixth attempt so that targets built only near the view appear; then brings it into view
 * and answers its rectangle, or null when it never appeared or the screen went away.
 */
export async function searchCoachTarget(
  find: () => CoachTarget | null,
  alignment: number,
  env: CoachSearchEnv,
): Promise<ScreenRect | null> {
  const { scroller, wait, shown } = env;
  let target: CoachTarget | null = null;
  for (let attempt = 0; attempt < attempts; attempt++) {
    if (!shown()) return null;
    const found = find();
    if (found?.laidOut()) {
      target = found;
      break;
    }
    if (attempt > 0 && attempt % 6 === 0 && scroller.attached()) {
      const max = scroller.maxOffset();
      const offset = scroller.offset();
      if (offset < max - 1) {
        await scroller.scrollTo(Math.min(max, offset + scroller.viewportHeight() * 0.75), 240);
      }
    }
    await wait(100);
  }
  if (!target || !shown() || !target.laidOut()) return null;
  await scroller.reveal(target, alignment, 420);
  await wait(140);
  return shown() && target.laidOut() ? target.rect() : null;
}
