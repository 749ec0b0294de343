import { ProductService } from '../../products/product_service';
import type { Product } from '../../products/product';
import { OverlayStack } from '../../widgets/overlay_stack';
import { openForResult } from '../../widgets/open_for_result';
import {
  type ProductPick,
  type ProductPickerAnswer,
  type ProductPickerMode,
  ProductPickerSheet,
} from './product_picker_sheet';

export type { ProductPick } from './product_picker_sheet';

/** Where the pickers read the shelf and open their sheet; tests give their own. */
export type ProductPickerDeps = {
  readonly load?: () => Promise<readonly Product[]>;
  readonly stack?: OverlayStack;
};

const listAll = () => ProductService.instance.listAll();

export async function openProductPicker(
  mode: ProductPickerMode,
  { load = listAll, stack = OverlayStack.instance }: ProductPickerDeps,
): Promise<ProductPickerAnswer | null> {
  return openForResult<ProductPickerAnswer>(
    stack,
    'ProductPickerSheet',
    (done) => <ProductPickerSheet mode={mode} load={load} onClosed={done} />,
    { ownBack: true, opaque: false },
  );
}

/** Picks one shelf product or "No product"; null when the sheet was dismissed (keep the current choice). */
export async function showProductPicker(
  currentId: string | null,
  deps: ProductPickerDeps = {},
): Promise<ProductPick | null> {
  const answer = await openProductPicker({ multi: false, currentId }, deps);
  return answer && 'pickedProduct' in answer ? answer : null;
}
