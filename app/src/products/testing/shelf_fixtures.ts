import { Product } from '../product';
import type { ProductCategory } from '../product_category';

export const SHELF_NOW = new Date(2026, 5, 30, 12);
export const daysBefore = (d: number, now = SHELF_NOW): string =>
  new Date(now.getTime() - d * 86_400_000).toISOString();

export type ShelfProductFields = {
  readonly name?: string;
  readonly brand?: string | null;
  readonly status?: string;
  readonly category_id?: string;
  readonly last_used_at?: string;
  readonly rating_overall?: number;
  readonly notes?: string;
  /** Days before SHELF_NOW it was added. */
  readonly created?: number;
};

/** An active product of user u1, named `id` unless told, updated at SHELF_NOW. */
export function shelfProduct(id: string, { created = 0, ...fields }: ShelfProductFields = {}): Product {
  return Product.fromJson({
    id,
    user_id: 'u1',
    name: id,
    status: 'active',
    ...fields,
    created_at: daysBefore(created),
    updated_at: daysBefore(0),
  });
}

/** A category named "Cat " + id. */
export const shelfCategory = (id: string, group: string): ProductCategory => ({
  id,
  slug: id,
  name: `Cat ${id}`,
  group,
  sortOrder: 0,
});
