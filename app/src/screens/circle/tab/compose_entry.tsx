import { MaterialIcon } from '../../../theme/material_icon';
import { useMedia } from '../../../theme/media_query';
import { Responsive } from '../../../theme/responsive';
import { ZuvarLayout } from '../../../theme/zuvar_layout';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';
import { cssGradient, ZuvarGradients, ZuvarShadows } from '../../../theme/zuvar_surface';
import { CircleAvatarView } from '../post/circle_avatar_view';

/** The card at the top of the feed that opens the compose sheet. */
export function ComposePrompt({
  handle,
  avatarPath,
  onTap,
}: {
  readonly handle: string;
  readonly avatarPath: string | null;
  readonly onTap: () => void;
}) {
  return (
    <Pressable onTap={onTap} testId="circle-compose-prompt">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 12,
          borderRadius: 22,
          background: zc.white,
          boxShadow: ZuvarShadows.raised,
        }}
      >
        <CircleAvatarView nickname={handle} avatar={avatarPath} size={38} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            color: zc.muted,
            fontSize: rem(14.5),
          }}
        >
          Share something with the Circle…
        </span>
        <span
          style={{
            width: 34,
            height: 34,
            borderRadius: 10,
            background: zc.blush,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: zc.terracotta,
          }}
        >
          <MaterialIcon name="add_a_photo" size={18} />
        </span>
      </div>
    </Pressable>
  );
}

/** The round pencil button floating over the feed, clear of the bottom tab bar. */
export function ComposeFab({ onTap }: { readonly onTap: () => void }) {
  const media = useMedia();
  const bar = Responsive.isTabletLandscape(media) ? 0 : ZuvarLayout.navBarHeight(media.bottomInset);
  return (
    <button
      type="button"
      aria-label="New post"
      data-testid="circle-compose"
      onClick={onTap}
      style={{
        position: 'absolute',
        right: 18,
        bottom: bar + 24,
        zIndex: 5,
        width: 56,
        height: 56,
        borderRadius: '50%',
        border: 0,
        background: cssGradient(ZuvarGradients.primary),
        boxShadow: ZuvarShadows.glow,
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <MaterialIcon name="edit" size={28} />
    </button>
  );
}
