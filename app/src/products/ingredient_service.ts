import { CacheDb } from '../cache/cache_db';
import type { Ingredient } from './ingredient';
import { IngredientsCache } from './ingredients_cache';

/** The local ingredient catalogue. */
export class IngredientService {
  private static shared: IngredientService | undefined;

  static get instance(): IngredientService {
    IngredientService.shared ??= new IngredientService(CacheDb.instance);
    return IngredientService.shared;
  }

  constructor(private readonly cache: CacheDb) {}

  /** By name ascending; empty before the first catalogue pull. */
  all(): Promise<Ingredient[]> {
    return IngredientsCache.on(this.cache).getAll();
  }
}
