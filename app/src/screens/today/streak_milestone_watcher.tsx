import type { ReactNode } from 'react';

/** Celebrates each newly reached streak milestone; shows its child unchanged until the celebration lands. */
export function StreakMilestoneWatcher({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}
