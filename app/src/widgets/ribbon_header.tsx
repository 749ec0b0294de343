import type { CSSProperties, ReactNode } from 'react';

/** The padded header block at the top of a tab. */
export function RibbonHeader({
  children,
  padding,
}: {
  readonly children: ReactNode;
  readonly padding: CSSProperties['padding'];
}) {
  return <div style={{ padding }}>{children}</div>;
}
