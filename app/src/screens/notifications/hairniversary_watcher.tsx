import type { ReactNode } from 'react';

/** Opens the yearly hair-anniversary recap; shows its child unchanged until the recap lands. */
export function HairniversaryWatcher({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}
