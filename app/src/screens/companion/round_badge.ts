import type { CSSProperties } from 'react';

/** A round badge that centres its icon. */
export const roundBadge = (size: number, background: string): CSSProperties => ({
  width: size,
  height: size,
  borderRadius: '50%',
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background,
});
