import { describe, expect, it } from 'vitest';
import { argb, mixArgb, ZuvarColors } from './zuvar_colors';
import { ZuvarLayout } from './zuvar_layout';
import { cssGradient, ZuvarGradients, ZuvarSurface } from './zuvar_surface';
import { ZuvarText } from './zuvar_text';

describe('theme tokens', () => {
  it.each<[string, unknown, unknown]>([
    ['nav bar height without a bottom inset', ZuvarLayout.navBarHeight(0), 94],
    ['nav bar height with an inset of 34', ZuvarLayout.navBarHeight(34), 118],
    ['raised corners by default', ZuvarSurface.raised().borderRadius, 24],
    ['raised corners when given', ZuvarSurface.raised({ radius: 18 }).borderRadius, 18],
    ['hero corners by default', ZuvarSurface.hero().borderRadius, 28],
    ['an opaque colour', argb(ZuvarColors.terracotta), '#c2573b'],
    ['a colour with alpha keeps it', argb(ZuvarColors.hairline), 'rgba(41, 50, 76, 0.051)'],
  ])('%s', (_, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('bodySupport at 12 is 12 px, weight 500, line height 1.4 in body; a colour changes only the colour', () => {
    const plain = ZuvarText.bodySupport(12);
    expect(plain).toMatchObject({
      fontSize: '0.75rem',
      fontWeight: 500,
      lineHeight: 1.4,
      color: argb(ZuvarColors.body),
    });
    expect(ZuvarText.bodySupport(12, { color: ZuvarColors.muted })).toEqual({
      ...plain,
      color: argb(ZuvarColors.muted),
    });
  });

  it('the tint of terracotta runs from its half-way mix with white to terracotta', () => {
    const tint = ZuvarGradients.tint(ZuvarColors.terracotta);
    expect(tint.colors).toEqual([0xffe1ab9d, ZuvarColors.terracotta]);
    expect(tint.colors[0]).toBe(mixArgb(ZuvarColors.white, ZuvarColors.terracotta, 0.5));
    expect(cssGradient(tint)).toBe('linear-gradient(to bottom right, #e1ab9d, #c2573b)');
  });

  it('hero surfaces fade from white to cream', () => {
    expect(ZuvarSurface.hero().background).toBe('linear-gradient(to bottom, #ffffff, #fffcf8)');
  });
});
