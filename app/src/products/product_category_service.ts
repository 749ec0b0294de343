import { CacheDb } from '../cache/cache_db';
import { multiWatch, type Watch } from '../core/multi_watch';
import type { ProductCategory } from './product_category';
import { ProductCategoriesCache } from './product_categories_cache';

/** The product categories of the cached catalogue. */
export class ProductCategoryService {
  private static shared: ProductCategoryService | undefined;

  static get instance(): ProductCategoryService {
    ProductCategoryService.shared ??= new ProductCategoryService(CacheDb.instance);
    return ProductCategoryService.shared;
  }

  constructor(private readonly cache: CacheDb) {}

  /** In the cache's order: group, then sort order, then name. */
  all(): Promise<ProductCategory[]> {
    return ProductCategoriesCache.on(this.cache).getAll();
  }

  watchAll(): Watch<ProductCategory[]> {
    return multiWatch(() => this.all(), this.cache.channels.productCategories);
  }

  /** Group slug to its categories; groups in the order of their first category, lists in `all` order. */
  async grouped(): Promise<Map<string, ProductCategory[]>> {
    const groups = new Map<string, ProductCategory[]>();
    for (const category of await this.all()) {
      const list = groups.get(category.group);
      if (list) list.push(category);
      else groups.set(category.group, [category]);
    }
    return groups;
  }
}
