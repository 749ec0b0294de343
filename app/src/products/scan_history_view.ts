import type { Profile } from '../auth/profile';
import { DateTime } from '../core/date_time';
import { computeHairFit } from './hair_fit';
import { HairProfile } from './hair_profile';
import type { Ingredient } from './ingredient';
import type { IngredientAnalysis } from './ingredient_analysis';
import { IngredientMatcher } from './ingredient_matcher';
import type { Product } from './product';
import type { ProductScan } from './product_scan';

/** The curly-method and balance facts a check carries. */
export function checkSignals(analysis: IngredientAnalysis): {
  readonly moistureProtein: string;
  readonly cgmFriendly: boolean;
  readonly cgmPassCount: number;
} {
  const { sulfateFree, siliconeFree, dryingAlcoholFree, waxFree, balance } = analysis.signals;
  const passes = [sulfateFree, siliconeFree, dryingAlcoholFree, waxFree].filter(Boolean).length;
  return { moistureProtein: balance, cgmFriendly: passes === 4, cgmPassCount: passes };
}

export const SHELF_CHECK_PREFIX = 'product:';

/** A check made in memory for each shelf product whose stored list matches anything. */
export function shelfChecks(
  products: readonly Product[],
  catalogue: readonly Ingredient[],
  profile: Profile | null,
): ProductScan[] {
  const hair = HairProfile.fromProfile(profile);
  return products.flatMap((p) => {
    if (p.ingredientsRaw.length === 0) return [];
    const analysis = IngredientMatcher.analyze(
      p.ingredientsRaw.join(', '),
      catalogue,
      profile?.porosity ?? null,
    );
    if (analysis.matched.length === 0) return [];
    const fit = computeHairFit(analysis, hair);
    return [
      {
        id: `${SHELF_CHECK_PREFIX}${p.id}`,
        productName: p.name,
        source: 'shelf',
        fitScore: fit?.score ?? null,
        fitLabel: fit?.label ?? null,
        ...checkSignals(analysis),
        recognizedCount: analysis.matched.length,
        flaggedCount: analysis.watched.length,
        createdAt: new DateTime(p.updatedAt.getTime(), 0, true),
      },
    ];
  });
}

/** Recorded and shelf checks, newest first, keeping only the newest of each name (unnamed ones all stay). */
export function mergedChecks(recorded: readonly ProductScan[], shelf: readonly ProductScan[]): ProductScan[] {
  const seen = new Set<string>();
  return [...recorded, ...shelf]
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
    .filter((c) => {
      const key = c.productName?.trim().toLowerCase() ?? '';
      if (!key) return true;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
}

/** "just now", "5m ago", "3h ago", "2d ago", "4w ago"; a time ahead of now is "just now". */
export function checkAge(createdAt: Date, now: Date): string {
  const minutes = Math.floor((now.getTime() - createdAt.getTime()) / 60_000);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  return days < 7 ? `${days}d ago` : `${Math.floor(days / 7)}w ago`;
}
