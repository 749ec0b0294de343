import type { ProductCategory } from '../../products/product_category';
import { ProductCategoryService } from '../../products/product_category_service';
import { OverlayStack } from '../../widgets/overlay_stack';
import { type ProductCategoryChoice, ProductCategoryPickerSheet } from './product_category_picker_sheet';
import { openForResult } from '../../widgets/open_for_result';

export type { ProductCategoryChoice } from './product_category_picker_sheet';

const grouped = () => ProductCategoryService.instance.grouped();

/** A choice (its `category` null for "No category"), or null when the sheet was closed without one. */
export async function showProductCategoryPicker(
  currentId: string | null,
  {
    load = grouped,
    stack = OverlayStack.instance,
  }: {
    readonly load?: () => Promise<ReadonlyMap<string, readonly ProductCategory[]>>;
    readonly stack?: OverlayStack;
  } = {},
): Promise<ProductCategoryChoice | null> {
  return openForResult<ProductCategoryChoice>(
    stack,
    'ProductCategoryPickerSheet',
    (done) => <ProductCategoryPickerSheet currentId={currentId} load={load} onClosed={done} />,
    { ownBack: true, opaque: false },
  );
}
