import type { CSSProperties } from 'react';
import { Pressable } from '../../theme/pressable';
import { touchTarget } from '../../theme/touch_target';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarShadows } from '../../theme/zuvar_surface';

/** The white card of the mood, habits and week sections. */
export const todayWhiteCard: CSSProperties = {
  background: zc.white,
  borderRadius: 20,
  border: '1px solid #ece6dd',
  boxShadow: ZuvarShadows.raised,
  padding: 16,
};

/** A Today section's heading: the title in capitals, an optional "NEW" pill and an action at the right. */
export function TodaySectionHead({
  title,
  actionLabel,
  onAction,
  showNewBadge = false,
}: {
  readonly title: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly showNewBadge?: boolean;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 8,
        padding: '0 16px',
        marginBottom: 10,
      }}
    >
      <div style={{ fontSize: rem(12), fontWeight: 800, color: zc.muted, letterSpacing: 0.6 }}>
        {title.toUpperCase()}
      </div>
      {showNewBadge && (
        <span
          style={{
            fontSize: rem(10),
            fontWeight: 800,
            color: zc.white,
            background: zc.terracotta,
            borderRadius: 99,
            padding: '2px 7px',
          }}
        >
          NEW
        </span>
      )}
      <div style={{ flex: 1 }} />
      {actionLabel && (
        <Pressable
          onTap={onAction}
          testId={`section-action-${title.toLowerCase().replace(/\s+/g, '-')}`}
          style={touchTarget}
        >
          <span style={{ color: zc.terracotta, fontWeight: 700, fontSize: rem(13) }}>{actionLabel}</span>
        </Pressable>
      )}
    </div>
  );
}
