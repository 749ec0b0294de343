import { CatalogTable } from '../cache/cache_table';
import type { TableDef } from '../cache/table_def';
import { Ingredient } from './ingredient';

export class IngredientsCache extends CatalogTable<Ingredient> {
  static readonly table: TableDef<Ingredient> = {
    name: 'ingredients_catalog',
    channel: 'ingredients',
    owner: null,
    toRow: Ingredient.toCacheRow,
    fromRow: Ingredient.fromCacheRow,
    pull: { kind: 'catalog', fromJson: Ingredient.fromJson, orderColumn: 'name' },
  };

  protected override readonly order = 'name ASC';
}
