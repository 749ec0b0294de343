import type { ReactNode } from 'react';

/** Blocks or offers an app update; lets everything through until the version check is in place. */
export function AppUpdateGate({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}
