/*
 * Pins the design tokens to literal values, so a changed colour, shadow, gradient, text style or
 * timing fails here until the expectation is changed as well. Most checks are tables of name,
 * actual and expected value run through `it.each`. The palette list near the top serves twice:
 * against the exported colours, and against the variables read from the stylesheet.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import {
  argb,
  mixArgb,
  photoTones,
  photoToneText,
  ZuvarColors,
  zuvarTones,
  zuvarToneText,
  type ZuvarColorName,
} from './zuvar_colors';
import { ZuvarLayout } from './zuvar_layout';
import { cssGradient, ZuvarGradients, ZuvarMotion, ZuvarShadows, ZuvarSurface } from './zuvar_surface';
import { bodyFont, displayFont, ZuvarText, type TextStyle } from './zuvar_text';

/**
 * Colours are 0xAARRGGBB, with the alpha in the top byte. The values are written out rather than
 * taken from `ZuvarColors`, since a copy taken from there would agree with any change.
 */
const palette: ReadonlyArray<readonly [ZuvarColorName, number]> = [
  ['terracotta', 0xffc2573b],
  ['terracottaDeep', 0xffa8442c],
  ['ink', 0xff33241a],
  ['body', 0xff6e5c4e],
  ['muted', 0xffa2917f],
  ['faint', 0xffcbbba8],
  ['canvas', 0xfffaf8f4],
  ['white', 0xffffffff],
  ['cream', 0xfffffcf8],
  ['track', 0xffedeae3],
  ['soft', 0xfff6f4ef],
  ['hairline', 0x0d29324c],
  ['hairlineStrong', 0x1429324c],
  ['shadowNear', 0x0a4a2814],
  ['shadowFar', 0x144a2814],
  ['heroShadowNear', 0x0f4a2814],
  ['heroShadowFar', 0x1f4a2814],
  ['glow', 0x59c2573b],
  ['blush', 0xffffe9e1],
  ['terraInk', 0xff8a3f26],
  ['sageTint', 0xffddebdf],
  ['sageInk', 0xff3d6347],
  ['sage', 0xff8fb89a],
  ['honeyTint', 0xfffce6c8],
  ['honeyInk', 0xff8a5410],
  ['honey', 0xfff2b265],
  ['amber', 0xffd99a2b],
  ['rose', 0xfff5bfb0],
  ['errorInk', 0xffa04438],
];

describe('theme tokens', () => {
  // The columns are `unknown` because the rows mix numbers and strings. An inset of 34 raises the
  // bar by 24, from 94 to 118, so the inset is not simply added. The hairline's alpha byte 0x0d is
  // 13, and 13 / 255 rounds to 0.051.
  it.each<[string, unknown, unknown]>([
    ['nav bar height without a bottom inset', ZuvarLayout.navBarHeight(0), 94],
    ['nav bar height with an inset of 34', ZuvarLayout.navBarHeight(34), 118],
    ['raised corners by default', ZuvarSurface.raised().borderRadius, 24],
    ['raised corners when given', ZuvarSurface.raised({ radius: 18 }).borderRadius, 18],
    ['hero corners by default', ZuvarSurface.hero().borderRadius, 28],
    ['an opaque colour', argb(ZuvarColors.terracotta), '#c2573b'],
    ['a colour with alpha keeps it', argb(ZuvarColors.hairline), 'rgba(41, 50, 76, 0.051)'],
  ])('%s', (_, actual, expected) => {
    // The first column only fills the `%s` of the test name.
    expect(actual).toEqual(expected);
  });

  it('bodySupport at 12 is 12 px, weight 500, line height 1.4 in body; a colour changes only the colour', () => {
    // 12 / 16 gives the 0.75rem expected below.
    const plain = ZuvarText.bodySupport(12);
    expect(plain).toMatchObject({
      fontSize: '0.75rem',
      fontWeight: 500,
      lineHeight: 1.4,
      color: argb(ZuvarColors.body),
    });
    // `toEqual` on the spread copy also fails if the colour option alters, adds or drops some
    // other property.
    expect(ZuvarText.bodySupport(12, { color: ZuvarColors.muted })).toEqual({
      ...plain,
      color: argb(ZuvarColors.muted),
    });
  });

  it('the tint of terracotta runs from its half-way mix with white to terracotta', () => {
    const tint = ZuvarGradients.tint(ZuvarColors.terracotta);
    // Each channel is averaged with 255: red (255 + 194) / 2 = 224.5 becomes 225, or e1; green
    // gives 171, or ab; blue gives 157, or 9d.
    expect(tint.colors).toEqual([0xffe1ab9d, ZuvarColors.terracotta]);
    // The literal above fixes the value; this ties it to `mixArgb`, so the two cannot drift apart.
    expect(tint.colors[0]).toBe(mixArgb(ZuvarColors.white, ZuvarColors.terracotta, 0.5));
    expect(cssGradient(tint)).toBe('linear-gradient(to bottom right, #e1ab9d, #c2573b)');
  });

  it('hero surfaces fade from white to cream', () => {
    expect(ZuvarSurface.hero().background).toBe('linear-gradient(to bottom, #ffffff, #fffcf8)');
  });

  it('the palette holds exactly the named colours', () => {
    // Comparing entries as arrays makes order count: adding, removing, renaming or moving a colour
    // fails, as does a new value.
    expect(Object.entries(ZuvarColors)).toEqual(palette);
  });

  // The stylesheet repeats the palette for plain CSS; both must say the same.
  it('the stylesheet variables match the palette', () => {
    // Resolved from this module's own location, so the working directory of the test run does not
    // matter.
    const css = readFileSync(new URL('./app_theme.css', import.meta.url), 'utf8');
    // Names may hold only lower-case letters and hyphens, so a variable with a digit in its name
    // is not picked up. If a name is declared twice, the later value wins in the map.
    const vars = new Map([...css.matchAll(/--kelu-([a-z-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
    // `terracottaDeep` becomes `terracotta-deep`.
    const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    // Colours without a variable in the stylesheet are left out, so not every palette entry has to
    // appear there.
    const named = palette.filter(([name]) => vars.has(kebab(name)));
    // Without this, a stylesheet with no matching names would run the loop zero times and pass.
    expect(named.length).toBeGreaterThan(0);
    for (const [name, value] of named) expect(vars.get(kebab(name))).toBe(argb(value));
    // Fonts are compared as whole strings, so quotes, commas and spaces have to match too.
    expect(vars.get('body-font')).toBe(bodyFont);
    expect(vars.get('display-font')).toBe(displayFont);
  });

  it('tones pair their tint and ink in index order', () => {
    // Terra and rose have different tints but share one ink, 0xff8a3f26.
    expect(zuvarTones.map((t) => [t.index, zuvarToneText(t), t.tint, t.ink])).toEqual([
      [0, 'ZuvarTone.terra', 0xffffe9e1, 0xff8a3f26],
      [1, 'ZuvarTone.sage', 0xffddebdf, 0xff3d6347],
      [2, 'ZuvarTone.honey', 0xfffce6c8, 0xff8a5410],
      [3, 'ZuvarTone.rose', 0xfff5bfb0, 0xff8a3f26],
    ]);
  });

  it('photo tones run their two colours in index order', () => {
    // Mapping the array as it stands checks that each tone's position equals its `index`.
    expect(photoTones.map((t) => [t.index, photoToneText(t), t.from, t.to])).toEqual([
      [0, 'PhotoTone.warm', 0xffe8c7a8, 0xffc49874],
      [1, 'PhotoTone.deep', 0xffa87a52, 0xff5a3818],
      [2, 'PhotoTone.rose', 0xfff5c9bc, 0xffd89a8a],
      [3, 'PhotoTone.honey', 0xfff4d097, 0xffd9a24f],
      [4, 'PhotoTone.cocoa', 0xff8a5e3c, 0xff3d2412],
    ]);
  });

  // Builds the expected style without calling `ZuvarText`, so an error in its helpers cannot hide
  // in the expectation. `extra` is given only for styles that set line height or spacing.
  const style = (
    font: string,
    px: number,
    weight: number,
    color: number,
    extra: Pick<TextStyle, 'lineHeight' | 'letterSpacing'> = {},
  ): TextStyle => ({
    fontFamily: font,
    fontSize: `${px / 16}rem`,
    fontWeight: weight,
    color: argb(color),
    ...extra,
  });

  it.each<[string, TextStyle, TextStyle]>([
    [
      'serifGreeting',
      ZuvarText.serifGreeting(),
      style(displayFont, 25, 700, ZuvarColors.ink, { lineHeight: 1.06, letterSpacing: -0.5 }),
    ],
    [
      'serifScreenTitle',
      ZuvarText.serifScreenTitle(),
      style(displayFont, 22, 700, ZuvarColors.ink, { lineHeight: 1.1, letterSpacing: -0.4 }),
    ],
    ['bodyConvo', ZuvarText.bodyConvo(), style(bodyFont, 14, 500, ZuvarColors.body)],
    ['ribbonEyebrow', ZuvarText.ribbonEyebrow(), style(bodyFont, 13, 500, ZuvarColors.body)],
    ['pillCta', ZuvarText.pillCta(), style(bodyFont, 15, 700, ZuvarColors.white)],
    ['navLabel', ZuvarText.navLabel(ZuvarColors.sage), style(bodyFont, 10.5, 700, ZuvarColors.sage)],
    [
      'photoOverlayDate',
      ZuvarText.photoOverlayDate(),
      style(bodyFont, 10.5, 500, ZuvarColors.white, { letterSpacing: 0.2 }),
    ],
    ['filterPill', ZuvarText.filterPill(ZuvarColors.ink), style(bodyFont, 12.5, 700, ZuvarColors.ink)],
  ])('text style %s', (_, actual, expected) => {
    // The colour passed to `navLabel` and `filterPill` has to come back in the result, which shows
    // that they do not fix their own.
    expect(actual).toEqual(expected);
  });

  // The alphas come from the top byte divided by 255 and rounded to three places: 0x0a is 10 / 255
  // = 0.039, and 0x1f is 31 / 255 = 0.122. A surface shadow joins a tight near layer and a wide
  // far one.
  it.each<[string, string, string]>([
    [
      'raised',
      ZuvarShadows.raised,
      '0px 1px 2px 0px rgba(74, 40, 20, 0.039), 0px 12px 28px 0px rgba(74, 40, 20, 0.078)',
    ],
    [
      'hero',
      ZuvarShadows.hero,
      '0px 1px 2px 0px rgba(74, 40, 20, 0.059), 0px 18px 44px 0px rgba(74, 40, 20, 0.122)',
    ],
    ['glow', ZuvarShadows.glow, '0px 6px 16px 0px rgba(194, 87, 59, 0.349)'],
    ['pressed icon button', ZuvarShadows.pressedIconButton, '0px 4px 14px 0px rgba(194, 87, 59, 0.4)'],
    ['action badge', ZuvarShadows.actionBadge, '0px 3px 8px 0px rgba(194, 87, 59, 0.18)'],
  ])('the %s shadow', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // These strings fix the order of the two colours as well as the direction; swapping a pair would
  // reverse the gradient.
  it.each<[string, ReturnType<typeof cssGradient>, string]>([
    ['primary', cssGradient(ZuvarGradients.primary), 'linear-gradient(to bottom right, #c2573b, #a8442c)'],
    ['rating', cssGradient(ZuvarGradients.rating), 'linear-gradient(to right, #f2b265, #c2573b)'],
    ['warm action', cssGradient(ZuvarGradients.warmAction), 'linear-gradient(to right, #fcebd9, #fbdfc9)'],
    ['avatar', cssGradient(ZuvarGradients.avatar), 'linear-gradient(to bottom right, #e8c7a8, #a87858)'],
  ])('the %s gradient', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('motion timings', () => {
    // The whole object is compared, so a new timing has to be added here too.
    expect(ZuvarMotion).toEqual({
      press: { scale: 0.97, duration: 110, easing: 'ease-out' },
      decoration: 120,
      filterPill: 160,
      theme: 200,
    });
  });
});
