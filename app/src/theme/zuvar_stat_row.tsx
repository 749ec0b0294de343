import type { ReactNode } from 'react';

/** Stat tiles side by side in equal shares, all as tall as the tallest. */
export function ZuvarStatRow({ children }: { readonly children: ReactNode }) {
  return (
    <div
      data-testid="zuvar-stat-row"
      style={{
        display: 'grid',
        gridAutoFlow: 'column',
        gridAutoColumns: 'minmax(0, 1fr)',
        columnGap: 10,
        alignItems: 'stretch',
      }}
    >
      {children}
    </div>
  );
}
