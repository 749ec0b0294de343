import { openProductPicker, type ProductPickerDeps } from './show_product_picker';

/** Ticks shelf products; the ticked ids of products that exist on "Done", null when dismissed. */
export async function showProductMultiPicker(
  initialIds: ReadonlySet<string>,
  deps: ProductPickerDeps = {},
): Promise<ReadonlySet<string> | null> {
  const answer = await openProductPicker({ multi: true, initialIds }, deps);
  return answer instanceof Set ? answer : null;
}
