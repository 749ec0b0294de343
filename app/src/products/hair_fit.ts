import type { Ingredient } from './ingredient';
import type { IngredientAnalysis } from './ingredient_analysis';
import { positionWeight } from './ingredient_flags';
import { HairMeta } from './hair_meta';
import type { HairProfile } from './hair_profile';

export const HAIR_FIT_TIERS = ['excellent', 'great', 'okay', 'notForYou'] as const;
export type HairFitTier = (typeof HAIR_FIT_TIERS)[number];

export interface HairFitReason {
  readonly text: string;
  /** The points it moved the score. */
  readonly weight: number;
}

export interface HairFitResult {
  /** 0 to 100. */
  readonly score: number;
  readonly tier: HairFitTier;
  /** At most 3, strongest first. */
  readonly pros: readonly HairFitReason[];
  /** At most 2, strongest first. */
  readonly cons: readonly HairFitReason[];
  /** "for your 4C, low-porosity, fine hair". */
  readonly label: string;
}

const GOAL_WORDS: Readonly<Record<string, string>> = {
  growth: 'growth',
  scalp: 'scalp health',
  moisture: 'moisture',
  strength: 'strength',
  definition: 'definition',
  volume: 'volume',
};

/** How a goal tag is named in a sentence: "scalp" is "scalp health"; unknown tags as they are. */
export const goalWord = (tag: string): string => GOAL_WORDS[tag] ?? tag;

/** The running total clamped to 0..100, rounded half away from zero. */
export function fitScore(total: number): number {
  return Math.round(Math.min(100, Math.max(0, total)));
}

export function hairFitTier(score: number): HairFitTier {
  if (score >= 85) return 'excellent';
  if (score >= 70) return 'great';
  return score >= 55 ? 'okay' : 'notForYou';
}

/** Strongest first (stable), each text once, at most `limit`. */
function strongest(reasons: HairFitReason[], limit: number): HairFitReason[] {
  const seen = new Set<string>();
  return [...reasons]
    .sort((a, b) => b.weight - a.weight)
    .filter((r) => !seen.has(r.text) && seen.add(r.text))
    .slice(0, limit);
}

interface Tally {
  total: number;
  readonly pros: HairFitReason[];
  readonly cons: HairFitReason[];
}

/** Adds one matched ingredient's reasons, weighted by `c`, to the running tally. */
function judge(ing: Ingredient, c: number, first5: boolean, p: HairProfile, tally: Tally): void {
  const pro = (text: string, points: number) => {
    tally.pros.push({ text, weight: points * c });
    tally.total += points * c;
  };
  const con = (text: string, points: number) => {
    tally.cons.push({ text, weight: points * c });
    tally.total -= points * c;
  };
  const n = ing.name;
  const m = HairMeta.of(ing);
  if (m.weight === 'rich' && p.favoursRich && !p.dislikesRich) {
    pro(`Rich ${n} seals moisture into your ${p.hairPhrase}.`, 8);
  } else if (m.weight === 'rich' && p.dislikesRich && !p.favoursRich) {
    con(`${n} is rich and can sit on / weigh down your ${p.weighedDownWord} hair.`, 9);
  } else if (m.weight === 'light' && (p.porosity === 'low' || p.family === 'looser')) {
    pro(`Lightweight ${n} absorbs well for your hair.`, 4);
  }
  if (p.porosity != null && ing.porosityConcern === p.porosity) {
    con(`${n} can be tricky for ${p.porosity}-porosity hair.`, 8);
  }
  if (p.porosity != null && (m.benefitPorosity === p.porosity || m.benefitPorosity === 'all')) {
    pro(`${n} is a good match for ${p.porosity}-porosity hair.`, 6);
  }
  if (m.moistureProtein === 'protein') {
    if (p.texture === 'fine') con(`Protein-leaning ${n} can stiffen fine strands with overuse.`, 9);
    else if (p.texture === 'coarse') pro(`A little protein from ${n} supports your coarse strands.`, 4);
  }
  if (m.role === 'dryingAlcohol' && first5) {
    con(`Contains ${n} high in the list, drying for textured hair.`, 16);
  } else if (m.cgmRule === 'sulfate') {
    con(`${n} is a stripping sulfate that can dry out your hair.`, 10);
  }
  if (m.buildupRisk === 'high') con(`${n} can build up over time, so clarify regularly.`, 8);
  if (m.isHumectant && p.climate === 'dry' && p.porosity === 'high') {
    con(`In your dry climate, ${n} can pull moisture out of high-porosity hair, so seal it.`, 6);
  }
  const goal = p.goals.size > 0 ? m.goalTags.find((tag) => p.goals.has(tag)) : undefined;
  if (goal !== undefined) pro(`${n} supports your ${goalWord(goal)} goal.`, 6);
  if (m.scalpEdgeFlag != null && p.sensitiveScalp) con(`${n} can irritate a sensitive scalp.`, 8);
}

/** Scores the matched ingredients against the user's hair; null when there is nothing to judge on. */
export function computeHairFit(analysis: IngredientAnalysis, profile: HairProfile): HairFitResult | null {
  if (analysis.matched.length === 0) return null;
  if (profile.family === 'unknown' && profile.porosity == null) return null;
  const tally: Tally = { total: 72, pros: [], cons: [] };
  analysis.matched.forEach((ing, i) => judge(ing, positionWeight(i), i < 5, profile, tally));
  // Every reason counts towards the score, also those dropped from the lists below.
  const score = fitScore(tally.total);
  return {
    score,
    tier: hairFitTier(score),
    pros: strongest(tally.pros, 3),
    cons: strongest(tally.cons, 2),
    label: `for your ${profile.label}`,
  };
}
