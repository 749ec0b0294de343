import { OverlayStack } from '../../widgets/overlay_stack';
import { appProductDetailDeps, type ProductDetailDeps } from './product_detail_deps';
import { ProductDetailScreen } from './product_detail_screen';
import { showIngredientScanner } from './show_ingredient_scanner';
import { showProductEditor } from './show_product_editor';

/** Opens a shelf product's page; resolves when it is closed. */
export function showProductDetail(
  productId: string,
  {
    deps = appProductDetailDeps(
      (p) => showProductEditor(p),
      (p) =>
        showIngredientScanner({
          productId: p.id,
          productName: p.name,
          initial: p.ingredientsRaw.length ? p.ingredientsRaw : null,
        }),
    ),
    stack = OverlayStack.instance,
  }: { readonly deps?: ProductDetailDeps; readonly stack?: OverlayStack } = {},
): Promise<void> {
  return stack.open('ProductDetailScreen', (close) => (
    <ProductDetailScreen productId={productId} deps={deps} onClose={close} />
  ));
}
