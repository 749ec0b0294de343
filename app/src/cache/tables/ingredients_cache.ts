/*
 * Serves the ingredients catalogue, ordered by name, through the inherited table operations.
 */
import { CatalogTable } from '../cache_table';
import type { TableContext } from '../table_ops';

export class IngredientsCache extends CatalogTable<'ingredients'> {
  constructor(ctx: TableContext) {
    super(ctx, 'ingredients', 'name ASC');
  }
}
