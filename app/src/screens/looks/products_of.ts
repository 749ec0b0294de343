import type { Product } from '../../products/product';
import type { ProductService } from '../../products/product_service';

/** The shelf's products with these ids, in the ids' order; ids of products that are gone are left out. */
export async function productsOf(
  deps: { readonly products: Pick<ProductService, 'listAll'> },
  ids: Iterable<string>,
): Promise<Product[]> {
  const all = new Map((await deps.products.listAll()).map((p) => [p.id, p]));
  return [...ids].flatMap((id) => all.get(id) ?? []);
}
