import type { Ingredient } from './ingredient';
import { IngredientMatcher } from './ingredient_matcher';
import { IngredientService } from './ingredient_service';

/** The cached catalogue, once the matcher knows the inventory's names and has prepared both for reading. */
export async function readyCatalogue(): Promise<Ingredient[]> {
  await IngredientMatcher.load();
  const catalogue = await IngredientService.instance.all();
  await IngredientMatcher.prepare(catalogue);
  return catalogue;
}
