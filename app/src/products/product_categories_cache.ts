/*
 * Describes the cached table of the category catalogue: how rows are written and read, how it is
 * pulled, and the order in which it is read.
 */
import { CatalogTable } from '../cache/cache_table';
import type { TableDef } from '../cache/table_def';
import { compareCodeUnits } from '../core/compare_code_units';
import { ProductCategory } from './product_category';

/**
 * Each `||` moves on only when the difference before it is 0. Unknown groups share one key, so
 * they are ordered among themselves by sort order first.
 */
const byGroupThenOrderThenName = (a: ProductCategory, b: ProductCategory) =>
  ProductCategory.groupSortKey(a.group) - ProductCategory.groupSortKey(b.group) ||
  a.sortOrder - b.sortOrder ||
  compareCodeUnits(a.name, b.name);

/** Read in group order, then sort order, then name. */
export class ProductCategoriesCache extends CatalogTable<ProductCategory> {
  static readonly table: TableDef<ProductCategory> = {
    name: 'product_categories_catalog',
    channel: 'productCategories',
    owner: null,
    toRow: (c) => ({ id: c.id, slug: c.slug, name: c.name, group_name: c.group, sort_order: c.sortOrder }),
    fromRow: ProductCategory.fromCacheRow,
    pull: { kind: 'catalog', fromJson: ProductCategory.fromJson, orderColumn: 'sort_order' },
  };

  protected override readonly sort = byGroupThenOrderThenName;
}
