import { compareCodeUnits } from '../../core/compare_code_units';
import { ProductCategory } from '../../products/product_category';
import { type TableContext, countRows, replaceRows, selectAll, selectFirst } from '../table_ops';

const byGroupThenOrderThenName = (a: ProductCategory, b: ProductCategory) =>
  ProductCategory.groupSortKey(a.group) - ProductCategory.groupSortKey(b.group) ||
  a.sortOrder - b.sortOrder ||
  compareCodeUnits(a.name, b.name);

export class ProductCategoriesCache {
  constructor(private readonly ctx: TableContext) {}

  /** Replaces the whole catalogue; a duplicate id or slug keeps the old one. */
  replaceAll(list: readonly ProductCategory[]): Promise<void> {
    return replaceRows(
      this.ctx,
      'product_categories_catalog',
      'productCategories',
      list.map((c) => ({
        id: c.id,
        slug: c.slug,
        name: c.name,
        group_name: c.group,
        sort_order: c.sortOrder,
      })),
    );
  }

  count(): Promise<number> {
    return countRows(this.ctx, 'product_categories_catalog');
  }

  /** In group order, then sort order, then name. */
  async getAll(): Promise<ProductCategory[]> {
    const list = await selectAll(
      this.ctx,
      'SELECT * FROM product_categories_catalog ORDER BY sort_order ASC, name ASC',
      [],
      ProductCategory.fromCacheRow,
    );
    return list.sort(byGroupThenOrderThenName);
  }

  getById(id: string): Promise<ProductCategory | null> {
    return selectFirst(
      this.ctx,
      'SELECT * FROM product_categories_catalog WHERE id = ? LIMIT 1',
      [id],
      ProductCategory.fromCacheRow,
    );
  }
}
