import { type JsonMap, intOr, intOrNull, text } from '../core/fields';

/** An entry of the shared catalogue of wash steps. */
export type WashStep = {
  readonly id: string;
  readonly slug: string;
  readonly name: string;
  /** A category slug (see `washStepCategories`). */
  readonly category: string;
  readonly defaultMinutes: number | null;
  readonly sortOrder: number;
};

/** The five categories in display order, from prep to style. */
export const washStepCategories: ReadonlyArray<{ readonly slug: string; readonly label: string }> = [
  { slug: 'prep', label: 'Prep' },
  { slug: 'cleanse', label: 'Cleanse' },
  { slug: 'condition', label: 'Condition' },
  { slug: 'moisturize_seal', label: 'Moisturize & seal' },
  { slug: 'style', label: 'Style' },
];

const OTHER_CATEGORY_KEY = 99;

function read(row: JsonMap): WashStep {
  return {
    id: text(row, 'id'),
    slug: text(row, 'slug'),
    name: text(row, 'name'),
    category: text(row, 'category'),
    defaultMinutes: intOrNull(row, 'default_minutes'),
    sortOrder: intOr(row, 'sort_order', 0),
  };
}

export const WashStep = {
  fromJson: read,
  fromCacheRow: read,

  categorySortKey(category: string): number {
    const i = washStepCategories.findIndex((c) => c.slug === category);
    return i < 0 ? OTHER_CATEGORY_KEY : i;
  },

  /** An unknown category shows as its own slug. */
  categoryLabel(step: WashStep): string {
    return washStepCategories.find((c) => c.slug === step.category)?.label ?? step.category;
  },
};
