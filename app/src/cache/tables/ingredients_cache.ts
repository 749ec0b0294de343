import type { Ingredient } from '../../products/ingredient';
import { CatalogTable } from '../cache_table';
import type { TableContext } from '../table_ops';

export class IngredientsCache extends CatalogTable<Ingredient> {
  constructor(ctx: TableContext) {
    super(ctx, 'ingredients', 'name ASC');
  }
}
