import type { ReactNode } from 'react';
import type { OverlayOptions, OverlayStack } from './overlay_stack';

/**
 * Opens an overlay that ends with a result: `done(result)` closes it with that result; closed any
 * other way (the system back) it gives null.
 */
export async function openForResult<T>(
  stack: OverlayStack,
  name: string,
  render: (done: (result: T | null) => void) => ReactNode,
  options?: OverlayOptions,
): Promise<T | null> {
  let result = null as T | null;
  await stack.open(
    name,
    (close) =>
      render((r) => {
        result = r;
        close();
      }),
    options,
  );
  return result;
}
