import type { ActiveIngredient } from './active_ingredient';
import type { Ingredient } from './ingredient';
import type { IngredientFlag } from './ingredient_flags';
import { EMPTY_HAIR_SIGNALS, type HairSignals } from './hair_signals';

export type IngredientVerdictTier = 'great' | 'good' | 'watch';

/** The verdict from the flags alone, where no hair fit is computed. */
export interface IngredientVerdict {
  readonly tier: IngredientVerdictTier;
  readonly headline: string;
}

/** What a label holds, matched against the catalogue and judged for the user's porosity. */
export class IngredientAnalysis {
  constructor(
    /** Recognised catalogue ingredients in label order, each slug once. */
    readonly matched: readonly Ingredient[] = [],
    /** Raw texts of unmatched tokens that look like ingredients, in label order. */
    readonly unrecognized: readonly string[] = [],
    readonly flags: readonly IngredientFlag[] = [],
    /** The porosity as it was passed in. */
    readonly porosity: string | null = null,
    readonly actives: readonly ActiveIngredient[] = [],
    readonly signals: HairSignals = EMPTY_HAIR_SIGNALS,
  ) {}

  /** Flagged ingredients, and every fragrance when the fragrance flag is raised, in matched order. */
  get watched(): Ingredient[] {
    const flagged = new Set(this.flags.map((f) => f.name.toLowerCase()));
    const fragrance = this.flags.some((f) => f.category === 'fragrance');
    return this.matched.filter(
      (ing) => flagged.has(ing.name.toLowerCase()) || (fragrance && ing.category === 'fragrance'),
    );
  }

  get loved(): Ingredient[] {
    const watched = new Set(this.watched.map((ing) => ing.name.toLowerCase()));
    return this.matched.filter((ing) => !watched.has(ing.name.toLowerCase()));
  }

  get cautionCount(): number {
    return this.flags.filter((f) => f.level === 'caution').length;
  }

  get watchCount(): number {
    return this.flags.filter((f) => f.level === 'watch').length;
  }

  get isEmpty(): boolean {
    return this.matched.length === 0 && this.unrecognized.length === 0 && this.actives.length === 0;
  }

  /** Many leftovers next to few matches: the reading probably missed part of the list. */
  get looksPartial(): boolean {
    const total = this.matched.length + this.unrecognized.length;
    return this.unrecognized.length >= 4 && this.matched.length < 0.6 * total;
  }

  get verdict(): IngredientVerdict {
    if (this.cautionCount > 0) return { tier: 'watch', headline: 'A few things to watch' };
    if (this.watchCount > 0) return { tier: 'good', headline: 'Mostly a good match' };
    return { tier: 'great', headline: 'Looks great for your hair' };
  }
}
