import type { ReactNode } from 'react';
import { OverlayStack } from '../../widgets/overlay_stack';
import type { AuthSheetName } from './auth_sheet_frame';

/** What a caller may replace when opening an auth sheet: its auth port, the overlay stack, the view report. */
export type AuthSheetOptions<Auth> = {
  readonly auth?: Auth;
  readonly stack?: OverlayStack;
  readonly screenViewed?: (name: AuthSheetName) => void;
};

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
    { ownBack: true, opaque: false },
  );
  return succeeded;
}
