import type { Ingredient, IngredientCategory } from './ingredient';
import { tokenNames } from './label_tokens';

export type IngredientFlagLevel = 'watch' | 'caution';

/** A warning about one ingredient of a label. */
export interface IngredientFlag {
  /** The catalogue name, or "Fragrance" for the fragrance flag. */
  readonly name: string;
  readonly reason: string;
  readonly category: IngredientCategory;
  readonly level: IngredientFlagLevel;
}

/** Slug → index of the token at which that ingredient was first matched. */
export type IngredientPositions = ReadonlyMap<string, number>;

/** An ingredient without a recorded position counts as far down the list. */
export const positionOf = (positions: IngredientPositions, ing: Ingredient): number =>
  positions.get(ing.slug) ?? 99;

/** How early an ingredient stands weights it. */
export const positionWeight = (position: number): number => (position < 5 ? 1 : position < 10 ? 0.6 : 0.3);

export const HIGH_SUFFIX = ' It is high in the list, so there is more of it.';
const FRAGRANCE_TOKENS = new Set(['fragrance', 'parfum', 'fragrance parfum', 'perfume']);

const notesOr = (ing: Ingredient, fallback: string): string => (ing.notes ? ing.notes : fallback);

function flagFor(ing: Ingredient, porosity: string | null, high: boolean): IngredientFlag | null {
  const suffix = high ? HIGH_SUFFIX : '';
  const flag = (level: IngredientFlagLevel, reason: string): IngredientFlag => ({
    name: ing.name,
    reason,
    category: ing.category,
    level,
  });
  if (porosity != null && ing.porosityConcern === porosity) {
    return flag('caution', notesOr(ing, `Can be a concern for ${porosity} porosity hair.`) + suffix);
  }
  switch (ing.category) {
    case 'silicone':
      return flag(
        'watch',
        notesOr(ing, 'Silicone can build up over time; keep a clarifying wash in rotation.'),
      );
    case 'alcoholDrying':
      return flag('caution', notesOr(ing, 'Drying alcohol can strip moisture.') + suffix);
    case 'surfactant':
      return ing.slug.includes('sulfate')
        ? flag('caution', notesOr(ing, 'Sulfate can be stripping for curly or dry hair.') + suffix)
        : null;
    case 'protein':
      return porosity === 'low'
        ? flag(
            'watch',
            'Protein: low-porosity hair is protein-sensitive, so use this sparingly to avoid stiffness.',
          )
        : null;
    default:
      return null;
  }
}

/** Per-ingredient warnings for the user's porosity, in matched order, the fragrance flag last. */
export function buildFlags(
  matched: readonly Ingredient[],
  tokens: readonly string[],
  porosity: string | null,
  positions: IngredientPositions,
): IngredientFlag[] {
  const flags: IngredientFlag[] = [];
  for (const ing of matched) {
    const flag = flagFor(ing, porosity, positionOf(positions, ing) < 5);
    if (flag) flags.push(flag);
  }
  // "Parfum/Fragrance" and "Parfum (Fragrance)" name it as well.
  if (tokens.some((t) => tokenNames(t).some((n) => FRAGRANCE_TOKENS.has(n)))) {
    flags.push({
      name: 'Fragrance',
      reason: 'Added fragrance can irritate a sensitive or itchy scalp.',
      category: 'fragrance',
      level: 'watch',
    });
  }
  return flags;
}
