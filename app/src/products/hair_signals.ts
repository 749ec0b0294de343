import type { Ingredient } from './ingredient';
import { type IngredientPositions, positionOf, positionWeight } from './ingredient_flags';
import { type BuildupRisk, HairMeta, type MoistureProtein } from './hair_meta';

/** What a whole label adds up to for curly hair. */
export interface HairSignals {
  readonly sulfateFree: boolean;
  readonly siliconeFree: boolean;
  readonly dryingAlcoholFree: boolean;
  readonly waxFree: boolean;
  readonly balance: MoistureProtein;
  readonly buildup: BuildupRisk;
  readonly sealingOils: readonly Ingredient[];
  readonly penetratingOils: readonly Ingredient[];
  readonly proteins: readonly Ingredient[];
  readonly humectants: readonly Ingredient[];
  readonly scalpFlagged: readonly Ingredient[];
}

export const hasSealingOils = (s: HairSignals): boolean => s.sealingOils.length > 0;
export const hasPenetratingOils = (s: HairSignals): boolean => s.penetratingOils.length > 0;

/** All four curly-method checks pass. */
export const isCurlyMethodFriendly = (s: HairSignals): boolean =>
  s.sulfateFree && s.siliconeFree && s.dryingAlcoholFree && s.waxFree;

export const EMPTY_HAIR_SIGNALS: HairSignals = {
  sulfateFree: true,
  siliconeFree: true,
  dryingAlcoholFree: true,
  waxFree: true,
  balance: 'neutral',
  buildup: 'none',
  sealingOils: [],
  penetratingOils: [],
  proteins: [],
  humectants: [],
  scalpFlagged: [],
};

function balanceOf(moisture: number, protein: number): MoistureProtein {
  if (protein > 0 && protein > 1.2 * moisture) return 'protein';
  if (moisture > 0 && moisture > 1.2 * protein) return 'moisture';
  return 'neutral';
}

export function hairSignals(matched: readonly Ingredient[], positions: IngredientPositions): HairSignals {
  if (matched.length === 0) return EMPTY_HAIR_SIGNALS;
  const broken = new Set<string>();
  let buildup: BuildupRisk = 'none';
  let moisture = 0;
  let protein = 0;
  const groups = {
    sealingOils: [] as Ingredient[],
    penetratingOils: [] as Ingredient[],
    proteins: [] as Ingredient[],
    humectants: [] as Ingredient[],
    scalpFlagged: [] as Ingredient[],
  };
  for (const ing of matched) {
    const m = HairMeta.of(ing);
    broken.add(m.cgmRule);
    if (m.buildupRisk === 'high') buildup = 'high';
    else if (m.buildupRisk === 'moderate' && buildup !== 'high') buildup = 'moderate';
    if (m.role === 'oilSealing' || m.role === 'butter') groups.sealingOils.push(ing);
    if (m.role === 'oilPenetrating') groups.penetratingOils.push(ing);
    if (m.role === 'protein') groups.proteins.push(ing);
    if (m.isHumectant) groups.humectants.push(ing);
    if (m.scalpEdgeFlag != null) groups.scalpFlagged.push(ing);
    const w = positionWeight(positionOf(positions, ing));
    if (m.moistureProtein === 'moisture') moisture += w;
    else if (m.moistureProtein === 'protein') protein += w;
  }
  return {
    sulfateFree: !broken.has('sulfate'),
    siliconeFree: !broken.has('silicone'),
    dryingAlcoholFree: !broken.has('dryingAlcohol'),
    waxFree: !broken.has('wax'),
    balance: balanceOf(moisture, protein),
    buildup,
    ...groups,
  };
}
