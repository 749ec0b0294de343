/*
 * Builds text styles from two helpers, one for the body font and one for the display font. Each
 * named style is a function that fixes some of weight, size, spacing and colour and leaves the
 * rest to its caller.
 */
import type { CSSProperties } from 'react';
import { argb, ZuvarColors } from './zuvar_colors';

/**
 * The theme test compares this string with the stylesheet's own variable, so both have to change
 * together.
 */
export const bodyFont = "'Plus Jakarta Sans', system-ui, sans-serif";
export const displayFont = "'Space Grotesk', 'Plus Jakarta Sans', system-ui, sans-serif";

export type TextStyle = Readonly<
  Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight' | 'color' | 'lineHeight' | 'letterSpacing'>
>;

interface BaseOptions {
  readonly height?: number;
  readonly letterSpacing?: number;
}

/**
 * `size` is in px at a 16 px root, so 10.5 becomes 0.65625rem and follows the root font size.
 * Unset options leave their key out, so spreading the style over another does not overwrite that
 * value with undefined.
 */
function base(color: number, weight: number, size: number, options: BaseOptions = {}): TextStyle {
  return {
    fontFamily: bodyFont,
    color: argb(color),
    fontWeight: weight,
    fontSize: `${size / 16}rem`,
    ...(options.height !== undefined ? { lineHeight: options.height } : {}),
    ...(options.letterSpacing !== undefined ? { letterSpacing: options.letterSpacing } : {}),
  };
}

/**
 * Line height and spacing come before the size here, unlike in `base`.
 */
function serif(height: number, letterSpacing: number, size: number): TextStyle {
  return {
    fontFamily: displayFont,
    fontWeight: 700,
    color: argb(ZuvarColors.ink),
    lineHeight: height,
    letterSpacing,
    fontSize: `${size / 16}rem`,
  };
}

/** The named text styles of the design system. */
export const ZuvarText = {
  _base: base,
  _serif: serif,
  serifGreeting: (): TextStyle => serif(1.06, -0.5, 25),
  serifScreenTitle: (): TextStyle => serif(1.1, -0.4, 22),
  bodyConvo: (): TextStyle => base(ZuvarColors.body, 500, 14),
  bodySupport: (size: number, { color = ZuvarColors.body }: { color?: number } = {}): TextStyle =>
    base(color, 500, size, { height: 1.4 }),
  ribbonEyebrow: (): TextStyle => base(ZuvarColors.body, 500, 13),
  pillCta: (): TextStyle => base(ZuvarColors.white, 700, 15),
  navLabel: (color: number): TextStyle => base(color, 700, 10.5),
  photoOverlayDate: (): TextStyle => base(ZuvarColors.white, 500, 10.5, { letterSpacing: 0.2 }),
  filterPill: (color: number): TextStyle => base(color, 700, 12.5),
} as const;
