import type { Profile } from '../auth/profile';
import type { HairSignals } from './hair_signals';
import { hasPenetratingOils, hasSealingOils } from './hair_signals';
import type { Ingredient } from './ingredient';
import type { IngredientFlag } from './ingredient_flags';
import type { ProductScan } from './product_scan';

/** The three judgement tones of the ingredient check. */
export type JudgeTone = 'green' | 'amber' | 'coral';

export const cgmPasses = (s: HairSignals): number =>
  [s.sulfateFree, s.siliconeFree, s.dryingAlcoholFree, s.waxFree].filter(Boolean).length;

/** The curly-method summary pill: how many of the four checks hold, said for the curl pattern when known. */
export function cgmSummary(
  signals: HairSignals,
  pattern: string | null,
): { readonly text: string; readonly tone: JudgeTone; readonly passed: boolean } {
  const k = cgmPasses(signals);
  if (k === 4)
    return { text: pattern ? `${pattern} friendly` : 'Gentle formula', tone: 'green', passed: true };
  if (k === 3)
    return { text: pattern ? `Almost ${pattern} friendly` : 'Mostly gentle', tone: 'amber', passed: true };
  return {
    text: pattern ? `Not quite ${pattern} friendly` : 'Has harsh ingredients',
    tone: 'coral',
    passed: false,
  };
}

export const CGM_BADGES: readonly (readonly [label: string, check: (s: HairSignals) => boolean])[] = [
  ['Sulfate-free', (s) => s.sulfateFree],
  ['Silicone-free', (s) => s.siliconeFree],
  ['Drying-alcohol-free', (s) => s.dryingAlcoholFree],
  ['Wax-free', (s) => s.waxFree],
];

/** The balance, oil and build-up chips under the badges; none when all four are quiet. */
export function metaChips(s: HairSignals): string[] {
  return [
    s.balance === 'moisture' && 'Moisture-leaning',
    s.balance === 'protein' && 'Protein-leaning',
    hasSealingOils(s) && 'Sealing oils',
    hasPenetratingOils(s) && 'Penetrating oils',
    s.buildup === 'high' && 'Buildup: high',
    s.buildup === 'moderate' && 'Buildup: moderate',
  ].filter((c): c is string => typeof c === 'string');
}

/** The verdict bubble's tone, from its headline; first match wins. */
export function verdictTone(headline: string): JudgeTone {
  const h = headline.toLowerCase();
  if (h.includes('keeper') || h.includes('good')) return 'green';
  return h.includes('skip') ? 'coral' : 'amber';
}

const CLIMATE_NAMES: Readonly<Record<string, string>> = { humid: 'Humid', dry: 'Dry', moderate: 'Moderate' };

export const climateChipLabel = (climate: string | null): string =>
  climate ? `Climate: ${CLIMATE_NAMES[climate] ?? climate}` : 'Set your climate for a sharper read';

export const sourceLine = (source: string, n: number): string =>
  `From your ${source} · ${n} ingredient${n === 1 ? '' : 's'}`;

export const unrecognizedTitle = (n: number): string =>
  n === 1 ? '1 ingredient not in our library yet' : `${n} ingredients not in our library yet`;

/** The share of the ring's circle the arc covers: never less than a short arc, never more than the circle. */
export const ringSweep = (value: number): number => Math.min(1, Math.max(0.05, value));

/** Flags of level caution before those of level watch, each in the analysis order. */
export const cautionFirst = (flags: readonly IngredientFlag[]): IngredientFlag[] =>
  [...flags].sort((a, b) => Number(a.level === 'watch') - Number(b.level === 'watch'));

/** The matched ingredient a flag names, by name in any letter case; null when none is. */
export function ingredientForFlag(flag: IngredientFlag, matched: readonly Ingredient[]): Ingredient | null {
  const name = flag.name.toLowerCase();
  return matched.find((i) => i.name.toLowerCase() === name) ?? null;
}

export function watchTag(flag: IngredientFlag): { readonly tone: 'rose' | 'honey'; readonly text: string } {
  const caution: Partial<Record<string, string>> = { alcoholDrying: 'Drying', surfactant: 'Stripping' };
  const watch: Partial<Record<string, string>> = {
    fragrance: 'Can irritate',
    silicone: 'Build-up',
    protein: 'Use sparingly',
  };
  return flag.level === 'caution'
    ? { tone: 'rose', text: caution[flag.category] ?? 'Heads up' }
    : { tone: 'honey', text: watch[flag.category] ?? 'Heads up' };
}

const FLAG_ICONS: Partial<Record<string, string>> = {
  silicone: 'silicone',
  surfactant: 'shampoo',
  protein: 'protein',
  fragrance: 'flower',
};
export const flagIcon = (flag: IngredientFlag): string => FLAG_ICONS[flag.category] ?? 'alert';

export const LOVE_BUCKETS = [
  'Oils & butters',
  'Conditioning',
  'Moisture',
  'Strength',
  'Also inside',
] as const;
export type LoveBucket = (typeof LOVE_BUCKETS)[number];

const BUCKET_OF: Partial<Record<string, LoveBucket>> = {
  oil: 'Oils & butters',
  butter: 'Oils & butters',
  emollient: 'Conditioning',
  alcoholFatty: 'Conditioning',
  humectant: 'Moisture',
  protein: 'Strength',
};

/** Loved ingredients by what they do, in the fixed bucket order, empty buckets left out. */
export function loveBuckets(
  loved: readonly Ingredient[],
): { readonly bucket: LoveBucket; readonly items: readonly Ingredient[] }[] {
  return LOVE_BUCKETS.map((bucket) => ({
    bucket,
    items: loved.filter((i) => (BUCKET_OF[i.category] ?? 'Also inside') === bucket),
  })).filter((b) => b.items.length > 0);
}

const POROSITY_PHRASES: Partial<Record<string, string>> = {
  low: 'low porosity',
  normal: 'normal porosity',
  high: 'high porosity',
};
export const porosityPhrase = (porosity: string | null): string | null =>
  (porosity && POROSITY_PHRASES[porosity]) ?? null;

/** The first word of the profile's name, or null. */
export const firstNameOf = (profile: Profile | null): string | null =>
  profile?.name.trim().split(/\s+/)[0] || null;

/** A recent check's card: its tone, title and score line. */
export function recentCardLook(scan: ProductScan): {
  readonly tone: JudgeTone;
  readonly title: string;
  readonly scoreLine: string;
} {
  const score = scan.fitScore;
  const s = score ?? 0;
  const tone: JudgeTone = s >= 80 ? 'green' : s >= 60 ? 'amber' : 'coral';
  const word =
    score === null
      ? 'Checked'
      : s >= 80
        ? s >= 85
          ? 'Excellent'
          : 'Great'
        : s >= 70
          ? 'Great'
          : s >= 55
            ? 'Okay'
            : 'Skip';
  return {
    tone,
    title: scan.productName?.trim() || `${word} fit`,
    scoreLine: score === null ? 'Checked' : `${score} ${word}`,
  };
}
