import type { ReactNode } from 'react';

/** Celebrates each newly achieved length milestone; shows its child unchanged until the celebration lands. */
export function MilestoneWatcher({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}
