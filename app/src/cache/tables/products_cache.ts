import { Product } from '../../products/product';
import { type TableContext, deleteRows, selectAll, selectFirst, upsertRow, upsertRows } from '../table_ops';

export class ProductsCache {
  constructor(private readonly ctx: TableContext) {}

  upsert(p: Product): Promise<void> {
    return upsertRow(this.ctx, 'products', 'products', Product.toCacheRow(p));
  }

  upsertMany(list: readonly Product[]): Promise<void> {
    return upsertRows(this.ctx, 'products', 'products', list.map(Product.toCacheRow));
  }

  delete(id: string): Promise<void> {
    return deleteRows(this.ctx, 'products', 'products', { sql: 'id = ?', params: [id] });
  }

  getAll(userId: string): Promise<Product[]> {
    return selectAll(
      this.ctx,
      'SELECT * FROM products WHERE user_id = ? ORDER BY updated_at DESC',
      [userId],
      Product.fromCacheRow,
    );
  }

  /** By status slug, e.g. "active" or "didnt_work". */
  getByStatus(userId: string, statusSlug: string): Promise<Product[]> {
    return selectAll(
      this.ctx,
      'SELECT * FROM products WHERE user_id = ? AND status = ? ORDER BY updated_at DESC',
      [userId, statusSlug],
      Product.fromCacheRow,
    );
  }

  /** One of the signed-in user's products. */
  async getById(id: string): Promise<Product | null> {
    return selectFirst(
      this.ctx,
      'SELECT * FROM products WHERE id = ? AND user_id = ? LIMIT 1',
      [id, await this.ctx.currentUserId()],
      Product.fromCacheRow,
    );
  }

  /** Names containing the trimmed query, case-insensitively; "%" and "_" keep their LIKE meaning. */
  searchByName(userId: string, query: string): Promise<Product[]> {
    const q = query.trim();
    if (q === '') return Promise.resolve([]);
    return selectAll(
      this.ctx,
      'SELECT * FROM products WHERE user_id = ? AND name LIKE ? COLLATE NOCASE ORDER BY updated_at DESC',
      [userId, `%${q}%`],
      Product.fromCacheRow,
    );
  }
}
