import type { HairFitResult } from '../../products/hair_fit';
import type { Ingredient } from '../../products/ingredient';
import type { IngredientAnalysis } from '../../products/ingredient_analysis';
import type { RequestState } from './scan_report_bits';

/** What the ingredient check hands its report card and results view; every action goes back to the screen. */
export type CheckView = {
  readonly analysis: IngredientAnalysis;
  readonly fit: HairFitResult | null;
  readonly hasProfile: boolean;
  readonly climate: string | null;
  readonly pattern: string | null;
  readonly onSetClimate: () => void;
  readonly onSetupProfile: () => void;
  readonly onTapIngredient: (ingredient: Ingredient) => void;
  readonly request: RequestState;
};
