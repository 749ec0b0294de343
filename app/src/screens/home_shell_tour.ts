import type { ScreenRect } from '../companion/kelu_overlay_controller';

/** The tour's texts: the mascot first, then the four tabs that carry anchors. */
export const tourMascotStep = {
  title: 'Chat with Kelu',
  body: 'Tap me anytime for hair advice, gentle reminders, and a little encouragement. I float wherever you are.',
} as const;

export const tourTabSteps: readonly {
  readonly tab: number;
  readonly title: string;
  readonly body: string;
}[] = [
  { tab: 1, title: 'Wash Day', body: 'Plan and track your wash days here so your wash routine never slips.' },
  {
    tab: 2,
    title: 'Circle',
    body: 'Our community. Share your journey, ask questions, and cheer each other on.',
  },
  { tab: 3, title: 'Your Looks', body: 'Save every style you wear and see how long each one lasts.' },
  {
    tab: 4,
    title: 'Your Shelf',
    body: 'Keep all your hair products in one place and see what is working for you.',
  },
];

/** Where a laid-out element is on screen; null when it is missing or has no size. */
export function anchorRect(el: Element | null | undefined): ScreenRect | null {
  if (!el) return null;
  const r = el.getBoundingClientRect();
  if (r.width <= 0 || r.height <= 0) return null;
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

export interface TourStepPlace {
  readonly rect: ScreenRect;
  readonly title: string;
  readonly body: string;
  readonly mascot: boolean;
}

/** The mascot step, then every tab step whose anchor is on screen. */
export function tourSteps(
  mascotRect: ScreenRect,
  tabRect: (tab: number) => ScreenRect | null,
): TourStepPlace[] {
  const steps: TourStepPlace[] = [{ rect: mascotRect, ...tourMascotStep, mascot: true }];
  for (const s of tourTabSteps) {
    const rect = tabRect(s.tab);
    if (rect) steps.push({ rect, title: s.title, body: s.body, mascot: false });
  }
  return steps;
}

export const tourMaxAttempt = 8;

/**
 * Builds the steps until every anchor is on screen, waiting 220 ms before the first attempt and
 * 140 ms before each later one, at most nine attempts; the last one goes with what it has.
 * Null when `active` turns false on the way.
 */
export async function collectTourSteps<T>(
  build: () => readonly T[],
  active: () => boolean,
  wait: (ms: number) => Promise<void>,
): Promise<readonly T[] | null> {
  for (let n = 0; ; n++) {
    await wait(n === 0 ? 220 : 140);
    if (!active()) return null;
    const steps = build();
    if (steps.length >= 5 || n >= tourMaxAttempt) return steps;
  }
}
