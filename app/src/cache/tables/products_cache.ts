import type { Product } from '../../products/product';
import { UserTable } from '../cache_table';

export class ProductsCache extends UserTable<'products'> {
  getAll(userId: string): Promise<Product[]> {
    return this.ofUser(userId, '', [], 'ORDER BY updated_at DESC');
  }

  /** By status slug, e.g. "active" or "didnt_work". */
  getByStatus(userId: string, statusSlug: string): Promise<Product[]> {
    return this.ofUser(userId, 'status = ?', [statusSlug], 'ORDER BY updated_at DESC');
  }

  /** One of the signed-in user's products. */
  getById(id: string): Promise<Product | null> {
    return this.firstOfSignedInUser('id = ?', [id]);
  }

  /** Names containing the trimmed query, case-insensitively; "%" and "_" keep their LIKE meaning. */
  searchByName(userId: string, query: string): Promise<Product[]> {
    const q = query.trim();
    if (q === '') return Promise.resolve([]);
    return this.ofUser(userId, 'name LIKE ? COLLATE NOCASE', [`%${q}%`], 'ORDER BY updated_at DESC');
  }
}
