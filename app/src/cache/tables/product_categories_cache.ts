/*
 * Serves the product categories, handing the base table a comparator besides the SQL order because
 * the group rank comes from code.
 */
import { compareCodeUnits } from '../../core/compare_code_units';
import { ProductCategory } from '../../products/product_category';
import { CatalogTable } from '../cache_table';
import type { TableContext } from '../table_ops';

/**
 * A difference of 0 falls through to the next test: within one group, sort orders 2 and 1 give 1,
 * so b comes first.
 */
const byGroupThenOrderThenName = (a: ProductCategory, b: ProductCategory) =>
  ProductCategory.groupSortKey(a.group) - ProductCategory.groupSortKey(b.group) ||
  a.sortOrder - b.sortOrder ||
  compareCodeUnits(a.name, b.name);

/** Read in group order, then sort order, then name. */
export class ProductCategoriesCache extends CatalogTable<'productCategories'> {
  constructor(ctx: TableContext) {
    super(ctx, 'productCategories', 'sort_order ASC, name ASC', byGroupThenOrderThenName);
  }
}
