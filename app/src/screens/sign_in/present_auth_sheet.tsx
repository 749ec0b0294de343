import type { ReactNode } from 'react';
import { OverlayStack } from '../../widgets/overlay_stack';
import type { AuthSheetName } from './auth_sheet_frame';

/** Shows a sheet above the app; resolves true when it closed itself after success, false when dismissed. */
export async function presentAuthSheet(
  name: AuthSheetName,
  render: (onClosed: (succeeded: boolean) => void) => ReactNode,
  stack: OverlayStack = OverlayStack.instance,
): Promise<boolean> {
  let succeeded = false;
  await stack.open(
    name,
    (close) =>
      render((ok) => {
        succeeded = ok;
        close();
      }),
    { ownBack: true },
  );
  return succeeded;
}
