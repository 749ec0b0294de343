import type { ReactNode } from 'react';
import { useMedia } from './media_query';
import { readableWidth, Responsive } from './responsive';

/** Keeps long lists in a readable column on a landscape tablet. */
export function ReadableContent({
  children,
  maxWidth = readableWidth,
}: {
  readonly children: ReactNode;
  readonly maxWidth?: number;
}) {
  const media = useMedia();
  if (!Responsive.isTabletLandscape(media)) return <>{children}</>;
  return <div style={{ maxWidth, width: '100%', margin: '0 auto' }}>{children}</div>;
}
