/*
 * Turns numeric ARGB palette colours into ready CSS strings and style objects for cards, shadows
 * and gradients. The shadow strings and the hairline border are built once when the module loads,
 * while the surfaces, which take a radius, are functions that return a fresh object. Gradients
 * stay as data until `cssGradient` writes them out.
 */
import type { CSSProperties } from 'react';
import { argb, mixArgb, withAlpha, ZuvarColors } from './zuvar_colors';

export type BoxDecoration = Readonly<
  Pick<CSSProperties, 'background' | 'border' | 'borderRadius' | 'boxShadow'>
>;

/**
 * The colour comes first as an argument but last in the CSS. For example, the glow with 0, 6, 16
 * becomes `0px 6px 16px 0px rgba(194, 87, 59, 0.349)`.
 */
const shadow = (color: number, dx: number, dy: number, blur: number, spread = 0) =>
  `${dx}px ${dy}px ${blur}px ${spread}px ${argb(color)}`;

/** Shadows shared by surfaces and controls. */
export const ZuvarShadows = {
  raised: [shadow(ZuvarColors.shadowNear, 0, 1, 2), shadow(ZuvarColors.shadowFar, 0, 12, 28)].join(', '),
  hero: [shadow(ZuvarColors.heroShadowNear, 0, 1, 2), shadow(ZuvarColors.heroShadowFar, 0, 18, 44)].join(
    ', ',
  ),
  glow: shadow(ZuvarColors.glow, 0, 6, 16),
  pressedIconButton: shadow(withAlpha(ZuvarColors.terracotta, 0.4), 0, 4, 14),
  actionBadge: shadow(withAlpha(ZuvarColors.terracotta, 0.18), 0, 3, 8),
} as const;

const hairlineBorder = `1px solid ${argb(ZuvarColors.hairline)}`;

/** The two card surfaces. */
export const ZuvarSurface = {
  // The `= {}` default allows a call with no argument; the radius stays a number, which React
  // writes as px.
  raised: ({ radius = 24 }: { radius?: number } = {}): BoxDecoration => ({
    background: argb(ZuvarColors.white),
    border: hairlineBorder,
    borderRadius: radius,
    boxShadow: ZuvarShadows.raised,
  }),
  hero: ({ radius = 28 }: { radius?: number } = {}): BoxDecoration => ({
    background: `linear-gradient(to bottom, ${argb(ZuvarColors.white)}, ${argb(ZuvarColors.cream)})`,
    border: hairlineBorder,
    borderRadius: radius,
    boxShadow: ZuvarShadows.hero,
  }),
} as const;

export interface LinearGradient {
  readonly direction: 'to bottom right' | 'to right' | 'to bottom';
  /**
   * Start and end colour as ARGB numbers, not CSS strings.
   */
  readonly colors: readonly [number, number];
}

/**
 * The tint of terracotta, for example, gives `linear-gradient(to bottom right, #e1ab9d, #c2573b)`.
 */
export const cssGradient = (g: LinearGradient): string =>
  `linear-gradient(${g.direction}, ${argb(g.colors[0])}, ${argb(g.colors[1])})`;

/** The app's gradients. */
export const ZuvarGradients = {
  primary: { direction: 'to bottom right', colors: [ZuvarColors.terracotta, ZuvarColors.terracottaDeep] },
  rating: { direction: 'to right', colors: [ZuvarColors.honey, ZuvarColors.terracotta] },
  warmAction: { direction: 'to right', colors: [0xfffcebd9, 0xfffbdfc9] },
  avatar: { direction: 'to bottom right', colors: [0xffe8c7a8, 0xffa87858] },
  /** From the colour mixed half-and-half with white to the colour itself. */
  tint: (color: number): LinearGradient => ({
    direction: 'to bottom right',
    colors: [mixArgb(ZuvarColors.white, color, 0.5), color],
  }),
} as const satisfies Record<string, LinearGradient | ((c: number) => LinearGradient)>;

/** Motion timings in milliseconds. */
export const ZuvarMotion = {
  press: { scale: 0.97, duration: 110, easing: 'ease-out' },
  decoration: 120,
  filterPill: 160,
  theme: 200,
} as const;
