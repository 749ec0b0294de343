import type { HairFitTier } from '../../products/hair_fit';
import type { JudgeTone } from '../../products/scan_report_look';
import { argb } from '../../theme/zuvar_colors';

type Pair = readonly [background: string, ink: string];
const pair = (bg: number, ink: number): Pair => [argb(bg), argb(ink)];

/** Background and ink of the ingredient check's judgement tones. */
export const JUDGE_TONES: Readonly<Record<JudgeTone, Pair>> = {
  green: pair(0xffddebdf, 0xff3d6347),
  amber: pair(0xfffce6c8, 0xff8a5410),
  coral: pair(0xfffce2d4, 0xff8a3f26),
};
/** The coral of watch chips and a skip verdict, and the neutral of the count chip. */
export const CHIP_CORAL = pair(0xffffe9e1, 0xffa8442c);
export const CHIP_NEUTRAL = pair(0xffedeae3, 0xff6e5c4e);

export const CORAL = argb(0xffc2573b);
export const MUTED_BOX = argb(0xfff6f4ef);
export const BADGE_TILE = argb(0xfffaf8f4);
export const HAIRLINE_BORDER = `1px solid ${argb(0x1429324c)}`;

/** Gradient start, gradient end and ring colour of each fit tier, with its headline. */
export const FIT_TIERS: Readonly<
  Record<
    HairFitTier,
    { readonly from: number; readonly to: number; readonly ring: string; readonly headline: string }
  >
> = {
  excellent: {
    from: 0xffe6f1e9,
    to: 0xffc4dfcd,
    ring: argb(0xff8fb89a),
    headline: 'Excellent for your hair',
  },
  great: { from: 0xffe6f1e9, to: 0xffc4dfcd, ring: argb(0xff8fb89a), headline: 'Great for your hair' },
  okay: { from: 0xfffce7c9, to: 0xfff6d5a1, ring: argb(0xfff2b265), headline: 'Okay for your hair' },
  notForYou: {
    from: 0xfffce2d4,
    to: 0xfff4b79e,
    ring: argb(0xffc2573b),
    headline: 'Not the best for your hair',
  },
};

export const tierGradient = (tier: HairFitTier): string =>
  `linear-gradient(to bottom right, ${argb(FIT_TIERS[tier].from)}, ${argb(FIT_TIERS[tier].to)})`;
