import { OverlayStack } from '../../widgets/overlay_stack';
import { openForResult } from '../../widgets/open_for_result';
import { appIngredientScanDeps, type IngredientScanDeps } from './ingredient_scan_deps';
import { IngredientScanScreen, SCAN_ROUTE } from './ingredient_scan_screen';
import type { ScanArgs } from './use_ingredient_scan';

/** Opens the ingredient check; true when a product's list was stored, null when left any other way. */
export async function showIngredientScanner(
  args: ScanArgs = {},
  {
    deps = appIngredientScanDeps(),
    stack = OverlayStack.instance,
  }: { readonly deps?: IngredientScanDeps; readonly stack?: OverlayStack } = {},
): Promise<true | null> {
  const saved = await openForResult<boolean>(
    stack,
    SCAN_ROUTE,
    (done) => <IngredientScanScreen deps={deps} args={args} onClose={(ok) => done(ok)} />,
    { ownBack: true },
  );
  return saved === true ? true : null;
}
