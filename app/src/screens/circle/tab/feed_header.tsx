import { livePulseText, unreadBadgeText } from '../../../circle/trending_chips';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';
import { ZuvarIconButton } from '../../../theme/zuvar_icon_button';
import { ZuvarText } from '../../../theme/zuvar_text';

export type FeedHeaderActions = {
  readonly onSearch: () => void;
  readonly onInbox: () => void;
  readonly onSettings: () => void;
  readonly onModeration: () => void;
};

function LivePulse({ count }: { readonly count: number }) {
  return (
    <div
      data-testid="circle-live-pulse"
      style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 2 }}
    >
      <span
        style={{
          width: 8,
          height: 8,
          borderRadius: '50%',
          background: '#4CAF6A',
          boxShadow: '0 0 0 3px rgba(76, 175, 106, 0.2)',
        }}
      />
      <span style={{ color: zc.muted, fontSize: rem(12.5) }}>{livePulseText(count)}</span>
    </div>
  );
}

/** "Circle", its live count, and the search, moderation, inbox and settings buttons. */
export function FeedHeader({
  postCount,
  isAdmin,
  unread,
  actions,
}: {
  readonly postCount: number;
  readonly isAdmin: boolean;
  readonly unread: number;
  readonly actions: FeedHeaderActions;
}) {
  const badge = unreadBadgeText(unread);
  return (
    <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '14px 18px 8px' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h1 style={{ ...ZuvarText.serifGreeting(), margin: 0 }}>Circle</h1>
        {postCount > 0 && <LivePulse count={postCount} />}
      </div>
      <ZuvarIconButton icon="search" tooltip="Search" testId="circle-search" onTap={actions.onSearch} />
      {isAdmin && <ZuvarIconButton icon="shield" testId="circle-moderation" onTap={actions.onModeration} />}
      <div style={{ position: 'relative' }}>
        <ZuvarIconButton
          icon="notifications"
          tooltip="Notifications"
          testId="circle-inbox"
          onTap={actions.onInbox}
        />
        {badge && (
          <span
            data-testid="circle-unread-badge"
            style={{
              position: 'absolute',
              top: -4,
              right: -4,
              minWidth: 18,
              height: 18,
              padding: '0 5px',
              boxSizing: 'border-box',
              borderRadius: 9,
              border: `1.5px solid ${zc.cream}`,
              background: zc.terracotta,
              color: '#fff',
              fontSize: rem(10.5),
              fontWeight: 800,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            {badge}
          </span>
        )}
      </div>
      <ZuvarIconButton icon="settings" testId="circle-settings" onTap={actions.onSettings} />
    </header>
  );
}
