import { type CacheRow, type JsonMap, decodeJson, elementText, text, textOrNull } from '../core/fields';

export type IngredientCategory =
  | 'silicone'
  | 'protein'
  | 'humectant'
  | 'emollient'
  | 'surfactant'
  | 'alcoholDrying'
  | 'alcoholFatty'
  | 'oil'
  | 'butter'
  | 'preservative'
  | 'fragrance'
  | 'other';

const CATEGORY_SLUGS: Readonly<Record<IngredientCategory, string>> = {
  silicone: 'silicone',
  protein: 'protein',
  humectant: 'humectant',
  emollient: 'emollient',
  surfactant: 'surfactant',
  alcoholDrying: 'alcohol_drying',
  alcoholFatty: 'alcohol_fatty',
  oil: 'oil',
  butter: 'butter',
  preservative: 'preservative',
  fragrance: 'fragrance',
  other: 'other',
};

export const IngredientCategoryMeta = {
  values: Object.keys(CATEGORY_SLUGS) as readonly IngredientCategory[],

  slug(category: IngredientCategory): string {
    return CATEGORY_SLUGS[category];
  },

  /** Unknown or missing slugs give `other`; the match is case-sensitive. */
  fromSlug(slug: string | null | undefined): IngredientCategory {
    return IngredientCategoryMeta.values.find((c) => CATEGORY_SLUGS[c] === slug) ?? 'other';
  },
};

/** An entry of the shared ingredient catalogue, with its hair-care annotations. */
export type Ingredient = {
  readonly id: string;
  readonly name: string;
  readonly slug: string;
  readonly category: IngredientCategory;
  readonly porosityConcern: string | null;
  readonly notes: string | null;
  /** A hair-role slug; null means the role follows from `category`. */
  readonly hairRole: string | null;
  readonly goalTags: readonly string[];
  readonly benefitPorosity: string | null;
  readonly scalpEdgeFlag: string | null;
  readonly cgmOverride: string | null;
  readonly buildupOverride: string | null;
  readonly moistureProteinOverride: string | null;
};

// Null elements are skipped; the rest take their text form.
function tags(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v) => v !== null).map(elementText) : [];
}

function read(row: JsonMap, goalTags: string[]): Ingredient {
  return {
    id: text(row, 'id'),
    name: text(row, 'name'),
    slug: text(row, 'slug'),
    category: IngredientCategoryMeta.fromSlug(textOrNull(row, 'category')),
    porosityConcern: textOrNull(row, 'porosity_concern'),
    notes: textOrNull(row, 'notes'),
    hairRole: textOrNull(row, 'hair_role'),
    goalTags,
    benefitPorosity: textOrNull(row, 'benefit_porosity'),
    scalpEdgeFlag: textOrNull(row, 'scalp_edge_flag'),
    cgmOverride: textOrNull(row, 'cgm_override'),
    buildupOverride: textOrNull(row, 'buildup_override'),
    moistureProteinOverride: textOrNull(row, 'moisture_protein_override'),
  };
}

export const Ingredient = {
  /** An entry with every hair-care annotation empty, its slug made from the name. */
  plain(id: string, name: string): Ingredient {
    const slug = name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '_')
      .replace(/^_+|_+$/g, '');
    return {
      id,
      name,
      slug,
      category: 'other',
      porosityConcern: null,
      notes: null,
      hairRole: null,
      goalTags: [],
      benefitPorosity: null,
      scalpEdgeFlag: null,
      cgmOverride: null,
      buildupOverride: null,
      moistureProteinOverride: null,
    };
  },

  fromJson: (row: JsonMap): Ingredient => read(row, tags(row.goal_tags)),
  fromCacheRow: (row: JsonMap): Ingredient => read(row, tags(decodeJson(row.goal_tags))),

  toCacheRow(i: Ingredient): CacheRow {
    return {
      id: i.id,
      name: i.name,
      slug: i.slug,
      category: IngredientCategoryMeta.slug(i.category),
      porosity_concern: i.porosityConcern,
      notes: i.notes,
      hair_role: i.hairRole,
      goal_tags: i.goalTags.length === 0 ? null : JSON.stringify(i.goalTags),
      benefit_porosity: i.benefitPorosity,
      scalp_edge_flag: i.scalpEdgeFlag,
      cgm_override: i.cgmOverride,
      buildup_override: i.buildupOverride,
      moisture_protein_override: i.moistureProteinOverride,
    };
  },
};
