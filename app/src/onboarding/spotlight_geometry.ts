/** A rectangle on screen, in CSS pixels. */
export type Box = {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
};

export type Size = { readonly width: number; readonly height: number };

export const inflate = (b: Box, by: number): Box => ({
  left: b.left - by,
  top: b.top - by,
  width: b.width + 2 * by,
  height: b.height + 2 * by,
});

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(v, hi));

export type TooltipPlace = {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly below: boolean;
};

/** The first-run coach's tooltip beside its hole; its estimated height is 132 on the last step, else 150. */
export function coachTooltipPlace(hole: Box, screen: Size, last: boolean): TooltipPlace {
  const h = last ? 132 : 150;
  const width = Math.min(screen.width - 28, 268);
  const bottom = hole.top + hole.height;
  const below = bottom + 14 + h < screen.height - 40;
  const top = clamp(below ? bottom + 14 : hole.top - h - 14, 46, screen.height - h - 24);
  return { left: clamp(hole.left, 14, screen.width - width - 14), top, width, below };
}

/** The navigation tour's tooltip: below a hole in the top 40 % of the screen, else above it. */
export function tourTooltipPlace(hole: Box, screen: Size): TooltipPlace & { readonly arrowLeft: number } {
  const width = Math.min(screen.width - 28, 256);
  const centreX = hole.left + hole.width / 2;
  const below = hole.top + hole.height / 2 < 0.4 * screen.height;
  const top = below ? hole.top + hole.height + 14 : clamp(hole.top - 150 - 14, 40, screen.height);
  const left = clamp(centreX - width / 2, 14, screen.width - width - 14);
  return { left, top, width, below, arrowLeft: clamp(centreX - left, 20, width - 34) };
}
