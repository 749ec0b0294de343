import type { CircleNotification } from '../../../circle/circle_notification';
import { circleTimeAgo } from '../../../circle/circle_time_ago';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { argb, zc } from '../../../theme/zuvar_colors';
import { CircleAvatarView } from '../post/circle_avatar_view';

const actionText = (type: string) =>
  type === 'reply'
    ? 'replied to your comment'
    : type === 'announcement'
      ? 'posted in Circle'
      : 'commented on your post';

/** One inbox row: who did what, the quoted excerpt and when; tinted with a dot while unread. */
export function NotificationTile({
  notification: n,
  onTap,
}: {
  readonly notification: CircleNotification;
  readonly onTap: () => void;
}) {
  const actor = n.actorHandle?.trim() || 'Someone';
  const excerpt = n.excerpt?.trim();
  return (
    <Pressable onTap={onTap} testId="circle-notification">
      <div
        data-unread={!n.read || undefined}
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: 12,
          padding: '12px 20px',
          background: n.read ? undefined : argb(0x80fce6c8),
        }}
      >
        <CircleAvatarView nickname={actor} avatar={n.actorAvatarPath} size={40} />
        <div style={{ flex: 1, minWidth: 0, fontSize: rem(14), color: zc.ink }}>
          <div>
            <b>{actor}</b> {actionText(n.type)}
          </div>
          {excerpt && (
            <div
              style={{
                fontSize: rem(13.5),
                color: zc.muted,
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 2,
                overflow: 'hidden',
              }}
            >{`“${excerpt}”`}</div>
          )}
          <div style={{ fontSize: rem(11.5), color: zc.faint, marginTop: 2 }}>
            {circleTimeAgo(n.createdAt)}
          </div>
        </div>
        {!n.read && (
          <span
            data-testid="unread-dot"
            style={{ width: 9, height: 9, borderRadius: 9, background: zc.terracotta, marginTop: 6 }}
          />
        )}
      </div>
    </Pressable>
  );
}
