import type { Ingredient } from './ingredient';
import { IngredientMatcher } from './ingredient_matcher';
import { IngredientService } from './ingredient_service';

/** The cached catalogue, once the matcher also knows the inventory's names. */
export async function readyCatalogue(): Promise<Ingredient[]> {
  await IngredientMatcher.load();
  return IngredientService.instance.all();
}
