import type { ReactNode } from 'react';
import { zc } from './zuvar_colors';

/** The flat canvas-coloured backdrop of full screens; text placed on it is never decorated. */
export function ZuvarCanvas({ children }: { readonly children: ReactNode }) {
  return (
    <div
      data-testid="zuvar-canvas"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: zc.canvas,
        textDecoration: 'none',
      }}
    >
      {children}
    </div>
  );
}
