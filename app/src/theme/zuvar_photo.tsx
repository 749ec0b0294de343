import type { ReactNode } from 'react';

/** The rounded frame of photos: the photo clipped to `radius` under a faint white border. */
export function ZuvarPhoto({ children, radius }: { readonly children: ReactNode; readonly radius: number }) {
  return (
    <div
      data-testid="zuvar-photo"
      style={{ position: 'relative', display: 'inline-block', verticalAlign: 'top' }}
    >
      <div style={{ borderRadius: radius, overflow: 'hidden' }}>{children}</div>
      <div
        data-testid="zuvar-photo-border"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: radius,
          border: '1px solid rgba(255, 255, 255, 0.251)',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
