import type { Product } from '../../products/product';
import { appProductEditorServices, type ProductEditorServices } from '../../products/product_editor_services';
import { OverlayStack } from '../../widgets/overlay_stack';
import { showPhotoSourceSheet } from '../photos/show_photo_source_sheet';
import { ProductEditorScreen } from './product_editor_screen';
import { showProductCategoryPicker } from './show_product_category_picker';
import { openForResult } from '../../widgets/open_for_result';

const appServices = () =>
  appProductEditorServices({
    pickPhoto: () =>
      showPhotoSourceSheet('Frame the bottle or jar inside the box. Even light.', 'Shelf photo', 'Product', {
        overlayAspectRatio: 1,
      }),
    pickCategory: (currentId) => showProductCategoryPicker(currentId),
  });

/** Adds a product (no `existing`) or edits one; the stored product, or null when closed without saving. */
export async function showProductEditor(
  existing: Product | null = null,
  {
    services = appServices(),
    stack = OverlayStack.instance,
  }: { readonly services?: ProductEditorServices; readonly stack?: OverlayStack } = {},
): Promise<Product | null> {
  return openForResult<Product>(stack, 'ProductEditorScreen', (done) => (
    <ProductEditorScreen existing={existing} services={services} onClose={() => done(null)} onSaved={done} />
  ));
}
