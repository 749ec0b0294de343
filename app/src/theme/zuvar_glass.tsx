import type { ReactNode } from 'react';
import { argb, withAlpha, ZuvarColors } from './zuvar_colors';

/** A frosted pill label that sits on photos. */
export function ZuvarGlass({ children }: { readonly children: ReactNode }) {
  return (
    <div
      data-testid="zuvar-glass"
      style={{
        display: 'inline-block',
        borderRadius: 99,
        overflow: 'hidden',
        backdropFilter: 'blur(10px)',
        WebkitBackdropFilter: 'blur(10px)',
        background: argb(withAlpha(ZuvarColors.ink, 0.26)),
        border: `1px solid ${argb(withAlpha(ZuvarColors.white, 0.5))}`,
        padding: '5px 10px',
      }}
    >
      {children}
    </div>
  );
}
