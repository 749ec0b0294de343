/*
 * Supplies the display pieces of a member's own page: the header with her figures, a pill for
 * posts that are not live, and the prompt shown before she has joined. They hold no state and load
 * nothing; what they draw follows from their props, and the one action, joining, is passed back to
 * the caller.
 */
import type { Profile } from '../../../auth/profile';
import { circleCompactCount } from '../../../circle/circle_compact_count';
import type { CircleUserStats } from '../../../circle/circle_user_stats';
import { MaterialIcon } from '../../../theme/material_icon';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';
import { ZuvarSurface } from '../../../theme/zuvar_surface';
import { PillButton } from '../../../widgets/pill_button';
import { KeluTeamBadge } from '../post/circle_badges';
import { CircleAvatarView } from '../post/circle_avatar_view';

/**
 * Takes its value as finished text, so the caller decides how a number is written. The equal flex
 * gives all tiles the same width.
 */
function StatTile({ value, label }: { readonly value: string; readonly label: string }) {
  return (
    <div data-testid="circle-stat" style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ fontSize: rem(20), fontWeight: 800, color: zc.ink }}>{value}</div>
      <div style={{ fontSize: rem(11.5), fontWeight: 700, color: zc.muted }}>{label}</div>
    </div>
  );
}

/** Her avatar, nickname, team badge and four figures. */
export function ProfileHeader({
  profile,
  stats,
  isAdmin,
}: {
  readonly profile: Profile;
  readonly stats: CircleUserStats;
  readonly isAdmin: boolean;
}) {
  // A missing handle and one of blanks only both become the empty string, for which the header
  // shows "You". " Coily Ama " becomes "Coily Ama".
  const nickname = profile.circleHandle?.trim() ?? '';
  // The post count is written in full while the other figures are shortened, 1500 becoming "1.5k".
  // Only the post label has a singular: 1 gives "post", 0 and 2 give "posts". The zero minimum
  // width lets the name column shrink, without which a long nickname would widen the row instead
  // of ending in an ellipsis.
  return (
    <div
      data-testid="my-circle-header"
      style={{ ...ZuvarSurface.raised(), background: zc.white, margin: '4px 16px 14px', padding: 18 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
        <CircleAvatarView nickname={nickname} avatar={profile.circleAvatarPath} size={60} />
        <div style={{ minWidth: 0 }}>
          <div
            style={{
              fontSize: rem(21),
              fontWeight: 800,
              color: zc.ink,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {nickname || 'You'}
          </div>
          {isAdmin && <KeluTeamBadge />}
        </div>
      </div>
      <div style={{ display: 'flex', marginTop: 16 }}>
        <StatTile value={String(stats.postsCount)} label={stats.postsCount === 1 ? 'post' : 'posts'} />
        <StatTile value={circleCompactCount(stats.likesReceived)} label="likes" />
        <StatTile value={circleCompactCount(stats.commentsReceived)} label="comments" />
        <StatTile value={circleCompactCount(stats.viewsReceived)} label="views" />
      </div>
    </div>
  );
}

/**
 * Statuses that get a pill, with its wording. A status without an entry, such as "visible", shows
 * none.
 */
const pillLabels: Readonly<Record<string, string>> = {
  flagged: 'Under review',
  hidden: 'Hidden',
  removed: 'Removed',
};

/** Above a post that is not live: why it is not. */
export function StatusPill({ status }: { readonly status: string }) {
  const label = pillLabels[status];
  // The lookup can miss although its type says string. Returning null lets the caller place this
  // above every post without checking the status first.
  if (!label) return null;
  return (
    <div style={{ padding: '0 16px 6px' }}>
      <span
        data-testid="post-status-pill"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 5,
          padding: '3px 10px',
          borderRadius: 99,
          background: zc.track,
          color: zc.muted,
          fontSize: rem(11),
          fontWeight: 700,
        }}
      >
        <MaterialIcon name="visibility_off_outlined" size={13} />
        {label}
      </span>
    </div>
  );
}

/** Instead of her page while she has no Circle nickname. */
export function NotJoined({ onJoin }: { readonly onJoin: () => void }) {
  // Only reports the tap; opening the nickname sheet and reloading are up to the caller.
  return (
    <div data-testid="my-circle-not-joined" style={{ textAlign: 'center', padding: '72px 28px' }}>
      <h2 style={{ margin: 0, fontSize: rem(20), color: zc.ink }}>Join Circle first</h2>
      <p style={{ color: zc.body, fontSize: rem(14), margin: '10px 0 22px' }}>
        Pick a nickname to start sharing, then your posts show up here.
      </p>
      <PillButton label="Join Circle" icon="add" onTap={onJoin} />
    </div>
  );
}
