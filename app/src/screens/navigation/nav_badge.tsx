/*
 * Formats a count and overlays it on whatever icon it wraps, leaving the icon untouched when there
 * is nothing to count.
 */
import type { ReactNode } from 'react';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';

/** The badge's text: the count below 100, "99+" from 100 on. */
export const badgeText = (count: number): string => (count >= 100 ? '99+' : String(count));

/** The Circle tab's count over the top right of its icon; hidden below 1. */
export function NavBadge({ count, children }: { readonly count: number; readonly children: ReactNode }) {
  // The wrapper is the reference for the badge's absolute position, so the badge takes no layout
  // space. Its left edge is fixed at 70% and its width has only a minimum, so "99+" grows to the
  // right.
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      {count >= 1 && (
        <span
          data-testid="nav-badge"
          style={{
            position: 'absolute',
            top: -2,
            left: '70%',
            boxSizing: 'border-box',
            minWidth: 16,
            height: 16,
            padding: '0 4px',
            borderRadius: 8,
            background: zc.terracotta,
            color: zc.white,
            fontFamily: bodyFont,
            fontSize: rem(11),
            fontWeight: 500,
            lineHeight: '16px',
            textAlign: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {badgeText(count)}
        </span>
      )}
    </span>
  );
}
