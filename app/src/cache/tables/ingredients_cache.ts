import { Ingredient } from '../../products/ingredient';
import { type TableContext, countRows, replaceRows, selectAll } from '../table_ops';

export class IngredientsCache {
  constructor(private readonly ctx: TableContext) {}

  /** Replaces the whole catalogue; a duplicate id or slug keeps the old one. */
  replaceAll(list: readonly Ingredient[]): Promise<void> {
    return replaceRows(this.ctx, 'ingredients_catalog', 'ingredients', list.map(Ingredient.toCacheRow));
  }

  count(): Promise<number> {
    return countRows(this.ctx, 'ingredients_catalog');
  }

  getAll(): Promise<Ingredient[]> {
    return selectAll(
      this.ctx,
      'SELECT * FROM ingredients_catalog ORDER BY name ASC',
      [],
      Ingredient.fromCacheRow,
    );
  }
}
