import type { CSSProperties } from 'react';

/** The smallest box a control may have, around a short text link: 24 × 24 px, content centred. */
export const touchTarget: CSSProperties = {
  minWidth: 24,
  minHeight: 24,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
