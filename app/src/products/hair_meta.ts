import type { Ingredient, IngredientCategory } from './ingredient';

export const HAIR_ROLES = [
  'surfactantSulfate',
  'surfactantGentle',
  'fattyAlcohol',
  'dryingAlcohol',
  'siliconeNonsoluble',
  'siliconeSoluble',
  'humectant',
  'protein',
  'oilPenetrating',
  'oilSealing',
  'butter',
  'wax',
  'emollient',
  'cationicConditioner',
  'filmFormer',
  'scalpActive',
  'exfoliant',
  'preservative',
  'fragrance',
  'colorant',
  'other',
] as const;
export type HairRole = (typeof HAIR_ROLES)[number];

export type HairWeight = 'light' | 'medium' | 'rich';
/** The curly-method rule an ingredient breaks. */
export type CgmRule = 'none' | 'sulfate' | 'silicone' | 'dryingAlcohol' | 'wax';
/** The names are also the texts a scan record stores. */
export type MoistureProtein = 'moisture' | 'protein' | 'neutral';
export type SealPenetrate = 'none' | 'seal' | 'penetrate';
export type BuildupRisk = 'none' | 'moderate' | 'high';

/** Catalogue slug of each role but `other`, which stands for any other slug. */
const roleSlug = (role: HairRole): string => role.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
const ROLE_BY_SLUG: ReadonlyMap<string, HairRole> = new Map(
  HAIR_ROLES.filter((r) => r !== 'other').map((r) => [roleSlug(r), r]),
);

export function hairRoleFromSlug(slug: string): HairRole {
  return ROLE_BY_SLUG.get(slug) ?? 'other';
}

interface RoleRow {
  readonly weight: HairWeight;
  readonly cgm: CgmRule;
  readonly mp: MoistureProtein;
  /** Role data that nothing reads yet. */
  readonly strand: SealPenetrate;
  readonly buildup: BuildupRisk;
  readonly humectant: boolean;
}

const row = (
  weight: HairWeight,
  cgm: CgmRule = 'none',
  mp: MoistureProtein = 'neutral',
  strand: SealPenetrate = 'none',
  buildup: BuildupRisk = 'none',
  humectant = false,
): RoleRow => ({ weight, cgm, mp, strand, buildup, humectant });

const ROLE_TABLE: Readonly<Record<HairRole, RoleRow>> = {
  surfactantSulfate: row('light', 'sulfate'),
  surfactantGentle: row('light'),
  fattyAlcohol: row('medium'),
  dryingAlcohol: row('light', 'dryingAlcohol'),
  siliconeNonsoluble: row('medium', 'silicone', 'neutral', 'seal', 'high'),
  siliconeSoluble: row('light', 'none', 'neutral', 'seal'),
  humectant: row('light', 'none', 'moisture', 'none', 'none', true),
  protein: row('light', 'none', 'protein'),
  oilPenetrating: row('medium', 'none', 'moisture', 'penetrate'),
  oilSealing: row('rich', 'none', 'moisture', 'seal'),
  butter: row('rich', 'none', 'moisture', 'seal', 'moderate'),
  wax: row('rich', 'wax', 'neutral', 'seal', 'high'),
  emollient: row('medium'),
  cationicConditioner: row('light'),
  filmFormer: row('light', 'none', 'neutral', 'none', 'moderate'),
  scalpActive: row('light'),
  exfoliant: row('light'),
  preservative: row('light'),
  fragrance: row('light'),
  colorant: row('light'),
  other: row('medium'),
};

const DEFAULT_ROLE: Readonly<Record<IngredientCategory, HairRole>> = {
  silicone: 'siliconeNonsoluble',
  protein: 'protein',
  humectant: 'humectant',
  emollient: 'emollient',
  surfactant: 'surfactantGentle',
  alcoholDrying: 'dryingAlcohol',
  alcoholFatty: 'fattyAlcohol',
  oil: 'oilSealing',
  butter: 'butter',
  preservative: 'preservative',
  fragrance: 'fragrance',
  other: 'other',
};

/** What one catalogue ingredient does for curly and coily hair. */
export interface HairMeta {
  readonly role: HairRole;
  readonly weight: HairWeight;
  readonly cgmRule: CgmRule;
  readonly moistureProtein: MoistureProtein;
  readonly buildupRisk: BuildupRisk;
  readonly isHumectant: boolean;
  readonly goalTags: readonly string[];
  readonly benefitPorosity: string | null;
  readonly scalpEdgeFlag: string | null;
}

const oneOf = <T extends string>(value: string | null, allowed: readonly T[]): T | null =>
  allowed.includes(value as T) ? (value as T) : null;

function hairMetaOf(ing: Ingredient): HairMeta {
  const role = ing.hairRole != null ? hairRoleFromSlug(ing.hairRole) : DEFAULT_ROLE[ing.category];
  const r = ROLE_TABLE[role] ?? ROLE_TABLE.other;
  return {
    role,
    weight: r.weight,
    cgmRule: ing.cgmOverride === 'ok' ? 'none' : r.cgm,
    moistureProtein: oneOf(ing.moistureProteinOverride, ['protein', 'moisture', 'neutral'] as const) ?? r.mp,
    buildupRisk: oneOf(ing.buildupOverride, ['high', 'moderate', 'none'] as const) ?? r.buildup,
    isHumectant: r.humectant,
    goalTags: ing.goalTags,
    benefitPorosity: ing.benefitPorosity,
    scalpEdgeFlag: ing.scalpEdgeFlag,
  };
}

export const HairMeta = { of: hairMetaOf } as const;
