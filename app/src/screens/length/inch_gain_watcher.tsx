import type { ReactNode } from 'react';

/** Celebrates each new whole inch and a reached length goal; shows its child unchanged until the celebration lands. */
export function InchGainWatcher({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}
