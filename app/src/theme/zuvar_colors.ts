/** Turns a 32-bit ARGB value into a CSS colour with the same alpha. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The named palette, as 32-bit ARGB values. */
export const ZuvarColors = {
  terracotta: 0xffc2573b,
  terracottaDeep: 0xffa8442c,
  ink: 0xff33241a,
  body: 0xff6e5c4e,
  muted: 0xffa2917f,
  faint: 0xffcbbba8,
  canvas: 0xfffaf8f4,
  white: 0xffffffff,
  cream: 0xfffffcf8,
  track: 0xffedeae3,
  soft: 0xfff6f4ef,
  hairline: 0x0d29324c,
  hairlineStrong: 0x1429324c,
  shadowNear: 0x0a4a2814,
  shadowFar: 0x144a2814,
  heroShadowNear: 0x0f4a2814,
  heroShadowFar: 0x1f4a2814,
  glow: 0x59c2573b,
  blush: 0xffffe9e1,
  terraInk: 0xff8a3f26,
  sageTint: 0xffddebdf,
  sageInk: 0xff3d6347,
  sage: 0xff8fb89a,
  honeyTint: 0xfffce6c8,
  honeyInk: 0xff8a5410,
  honey: 0xfff2b265,
  amber: 0xffd99a2b,
  rose: 0xfff5bfb0,
  errorInk: 0xffa04438,
} as const;

export type ZuvarColorName = keyof typeof ZuvarColors;

/** The palette as CSS colours, for inline styles. */
export const zc = Object.fromEntries(
  Object.entries(ZuvarColors).map(([name, value]) => [name, argb(value)]),
) as { readonly [K in ZuvarColorName]: string };

/** The four accent tones, in index order: a light tint for backgrounds and a dark ink on it. */
export const ZuvarTone = {
  terra: { index: 0, name: 'terra', tint: ZuvarColors.blush, ink: ZuvarColors.terraInk },
  sage: { index: 1, name: 'sage', tint: ZuvarColors.sageTint, ink: ZuvarColors.sageInk },
  honey: { index: 2, name: 'honey', tint: ZuvarColors.honeyTint, ink: ZuvarColors.honeyInk },
  rose: { index: 3, name: 'rose', tint: ZuvarColors.rose, ink: ZuvarColors.terraInk },
} as const;

export type ZuvarTone = (typeof ZuvarTone)[keyof typeof ZuvarTone];
export const zuvarTones: readonly ZuvarTone[] = [
  ZuvarTone.terra,
  ZuvarTone.sage,
  ZuvarTone.honey,
  ZuvarTone.rose,
];
export const zuvarToneText = (tone: ZuvarTone): string => `ZuvarTone.${tone.name}`;

/** The five gradients of empty photo placeholders, in index order. */
export const PhotoTone = {
  warm: { index: 0, name: 'warm', from: 0xffe8c7a8, to: 0xffc49874 },
  deep: { index: 1, name: 'deep', from: 0xffa87a52, to: 0xff5a3818 },
  rose: { index: 2, name: 'rose', from: 0xfff5c9bc, to: 0xffd89a8a },
  honey: { index: 3, name: 'honey', from: 0xfff4d097, to: 0xffd9a24f },
  cocoa: { index: 4, name: 'cocoa', from: 0xff8a5e3c, to: 0xff3d2412 },
} as const;

export type PhotoTone = (typeof PhotoTone)[keyof typeof PhotoTone];
export const photoTones: readonly PhotoTone[] = [
  PhotoTone.warm,
  PhotoTone.deep,
  PhotoTone.rose,
  PhotoTone.honey,
  PhotoTone.cocoa,
];
export const photoToneText = (tone: PhotoTone): string => `PhotoTone.${tone.name}`;

/** Mixes two ARGB colours channel by channel; `t` = 0 gives `a`, 1 gives `b`. */
export function mixArgb(a: number, b: number, t: number): number {
  const ch = (v: number, shift: number) => (v >>> shift) & 0xff;
  const lerp = (shift: number) => Math.round(ch(a, shift) + (ch(b, shift) - ch(a, shift)) * t);
  return ((lerp(24) << 24) | (lerp(16) << 16) | (lerp(8) << 8) | lerp(0)) >>> 0;
}

/** The colour at the given opacity (0..1), keeping its channels. */
export function withAlpha(value: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (value & 0xffffff)) >>> 0;
}
