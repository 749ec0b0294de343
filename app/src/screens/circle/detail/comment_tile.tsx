import type { CircleComment } from '../../../circle/circle_comment';
import { MaterialIcon } from '../../../theme/material_icon';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { argb, zc } from '../../../theme/zuvar_colors';
import { ZuvarIconButton } from '../../../theme/zuvar_icon_button';
import { showPhotoFullScreen } from '../../../widgets/photo_viewer';
import type { OverlayStack } from '../../../widgets/overlay_stack';
import { SignedPhotoImage } from '../../../widgets/signed_photo_image';
import { CircleAvatarView } from '../post/circle_avatar_view';
import { KeluTeamBadge, OriginalPosterBadge } from '../post/circle_badges';
import { CircleLikeButton } from '../post/circle_like_button';
import { AuthoredText, timeLine } from '../post/post_parts';
import { type CircleMenuRow, showCircleMenu } from '../post/show_circle_menu';
import { QuotedReply } from './quoted_reply';

export type CommentActions = {
  readonly onLike: () => void;
  readonly onReply: () => void;
  readonly onReport: () => void;
  readonly onHide: () => void;
  readonly onDelete: () => void;
  readonly onEdit: () => void;
  /** Only for a reply: jump to the comment it answers. */
  readonly onQuoteTap?: () => void;
};

export type CommentMarks = {
  readonly mine: boolean;
  readonly viewerIsAdmin: boolean;
  readonly top: boolean;
  readonly byPoster: boolean;
  readonly highlighted: boolean;
  readonly canEdit: boolean;
  /** Drawn in a thread's rail row. */
  readonly inThread: boolean;
};

const warn = 0xffb06a56;

/** The rows of a comment's menu for who is looking. */
export function commentMenuRows(m: CommentMarks, a: CommentActions): CircleMenuRow[] {
  const rows: (CircleMenuRow | false)[] = [
    !m.mine && { label: 'Hide this comment', icon: 'visibility_off_outlined', action: a.onHide },
    !m.mine && { label: 'Report', icon: 'flag', color: warn, action: a.onReport },
    m.mine && m.canEdit && { label: 'Edit', icon: 'edit', color: 0xffa8442c, action: a.onEdit },
    m.mine && { label: 'Delete', icon: 'delete_outline', color: warn, action: a.onDelete },
    !m.mine &&
      m.viewerIsAdmin && { label: 'Remove (admin)', icon: 'shield', color: warn, action: a.onDelete },
  ];
  return rows.filter((r): r is CircleMenuRow => r !== false);
}

function bubbleColors(m: CommentMarks): { readonly background: string; readonly border: string } {
  if (m.highlighted) return { background: argb(0xfffbe3dc), border: `1.5px solid ${zc.terracotta}` };
  if (m.top) return { background: argb(0xfffdf1de), border: '1.5px solid transparent' };
  return { background: zc.soft, border: '1.5px solid transparent' };
}

/** One comment: avatar, bubble with name row, quote, text and photo, then like and reply. */
export function CommentTile({
  comment: c,
  marks,
  actions,
  stack,
}: {
  readonly comment: CircleComment;
  readonly marks: CommentMarks;
  readonly actions: CommentActions;
  readonly stack: OverlayStack;
}) {
  const isReply = c.replyToHandle !== null;
  const left = marks.inThread ? 2 : isReply ? 34 : 16;
  return (
    <div
      data-testid="comment-tile"
      data-comment-id={c.id}
      data-highlighted={marks.highlighted || undefined}
      data-top={marks.top || undefined}
      style={{
        display: 'flex',
        gap: 10,
        padding: `${isReply ? 4 : 9}px 12px 4px ${left}px`,
        flex: 1,
        minWidth: 0,
      }}
    >
      <CircleAvatarView nickname={c.authorHandle} avatar={c.authorAvatarPath} size={isReply ? 28 : 34} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            ...bubbleColors(marks),
            borderRadius: '5px 16px 16px 16px',
            padding: '9px 12px',
            display: 'flex',
            flexDirection: 'column',
            gap: 6,
            transition: 'background 500ms ease-out, border-color 500ms ease-out',
          }}
        >
          <div
            style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap', fontSize: rem(12.5) }}
          >
            <span
              style={{
                color: zc.ink,
                fontWeight: 800,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                maxWidth: '50%',
              }}
            >
              {c.authorHandle}
            </span>
            {marks.byPoster && <OriginalPosterBadge />}
            {c.authorIsAdmin && <KeluTeamBadge compact />}
            <span data-testid="comment-time" style={{ color: zc.muted }}>
              {timeLine(c.createdAt, c.editedAt)}
            </span>
            {marks.top && (
              <span
                data-testid="top-comment"
                style={{ display: 'inline-flex', gap: 2, color: zc.honeyInk, fontWeight: 800 }}
              >
                <MaterialIcon name="favorite" size={12} />
                TOP
              </span>
            )}
          </div>
          {isReply && (
            <QuotedReply
              handle={c.replyToHandle ?? ''}
              text={c.replyToExcerpt ?? ''}
              onTap={c.replyToId !== null ? actions.onQuoteTap : undefined}
            />
          )}
          <AuthoredText text={c.body} byAdmin={c.authorIsAdmin} mention />
          {c.photoPath && (
            <Pressable
              onTap={() => void showPhotoFullScreen(c.photoPath ?? '', { bucket: 'circle-media' })}
              testId="comment-photo"
            >
              <SignedPhotoImage path={c.photoPath} bucket="circle-media" height={200} borderRadius={12} />
            </Pressable>
          )}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '2px 4px' }}>
          <CircleLikeButton liked={c.likedByMe} count={c.likeCount} onTap={actions.onLike} />
          <Pressable onTap={actions.onReply} testId="comment-reply">
            <span style={{ color: zc.body, fontWeight: 700, fontSize: rem(13) }}>Reply</span>
          </Pressable>
        </div>
      </div>
      <ZuvarIconButton
        icon="more_horiz"
        size={30}
        iconSize={18}
        tooltip="More"
        testId="comment-more"
        onTap={() => void showCircleMenu(commentMenuRows(marks, actions), stack)}
      />
    </div>
  );
}
