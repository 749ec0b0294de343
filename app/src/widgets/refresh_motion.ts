/** The pull that arms a refresh, in px. */
export const armDistance = 92;
/** The farthest the content moves down, in px. */
export const maxOffset = 128.8; // 92 × 1.4

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The pull value of a pulled distance: 1 at the arming distance, never above 1.5. */
export const pullValue = (distance: number): number => clamp(distance / armDistance, 0, 1.5);

/** How far the content moves down, and how high the band over it is, for a pull value. */
export const refreshOffset = (value: number): number => clamp(value * armDistance, 0, maxOffset);

/** The band shows once the pull is more than a hair. */
export const bandShown = (value: number): boolean => value > 0.01;

/** The flower's picture (0..7) and opacity: opening with the pull, or blooming over and over at loop value t. */
export function flowerFrame(
  value: number,
  animating: boolean,
  t: number,
): { readonly frame: number; readonly opacity: number } {
  if (!animating) {
    const v = clamp(value, 0, 1);
    return { frame: Math.round(v * 5), opacity: clamp(0.45 + 0.55 * v, 0, 1) };
  }
  const opacity = t < 0.06 ? t / 0.06 : t > 0.94 ? (1 - t) / 0.06 : 1;
  return { frame: Math.round(Math.min(t / 0.86, 1) * 7), opacity: clamp(opacity, 0, 1) };
}
