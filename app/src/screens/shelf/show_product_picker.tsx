import { ProductService } from '../../products/product_service';
import type { Product } from '../../products/product';
import { OverlayStack } from '../../widgets/overlay_stack';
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
  let answer: ProductPickerAnswer | null = null;
  await stack.open(
    'ProductPickerSheet',
    (close) => (
      <ProductPickerSheet
        mode={mode}
        load={load}
        onClosed={(a) => {
          answer = a;
          close();
        }}
      />
    ),
    { ownBack: true },
  );
  return answer;
}

/** Picks one shelf product or "No product"; null when the sheet was dismissed (keep the current choice). */
export async function showProductPicker(
  currentId: string | null,
  deps: ProductPickerDeps = {},
): Promise<ProductPick | null> {
  const answer = await openProductPicker({ multi: false, currentId }, deps);
  return answer && 'pickedProduct' in answer ? answer : null;
}
