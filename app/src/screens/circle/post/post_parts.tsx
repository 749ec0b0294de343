import type { ReactNode } from 'react';
import { circleCompactCount } from '../../../circle/circle_compact_count';
import { firstUrlIn } from '../../../circle/circle_links';
import type { CirclePost } from '../../../circle/circle_post';
import { circleTimeAgo } from '../../../circle/circle_time_ago';
import { circleToneFor } from '../../../circle/circle_tone_for';
import { MaterialIcon } from '../../../theme/material_icon';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { touchTarget } from '../../../theme/touch_target';
import { zc } from '../../../theme/zuvar_colors';
import { CircleAvatarView } from './circle_avatar_view';
import { KeluTeamBadge, PinnedBadge } from './circle_badges';
import { CircleLikeButton } from './circle_like_button';
import { CircleLinkText } from './circle_link_text';
import { CircleTopicChip } from './circle_topic_chip';
import { LinkPreviewCard } from './link_preview_card';

/** "5m ago", with " · edited" once the text was changed. */
export const timeLine = (createdAt: Date, editedAt: Date | null): string =>
  `${circleTimeAgo(createdAt)}${editedAt ? ' · edited' : ''}`;

/** "Kelu Team" for an admin author, then "Pinned"; nothing when neither. */
export function PostBadgeRow({ post, gap }: { readonly post: CirclePost; readonly gap: number }) {
  if (!post.pinned && !post.authorIsAdmin) return null;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: '6px 8px', marginBottom: gap }}>
      {post.authorIsAdmin && <KeluTeamBadge />}
      {post.pinned && <PinnedBadge />}
    </div>
  );
}

export function PostAuthorRow({
  post,
  trailing,
}: {
  readonly post: CirclePost;
  readonly trailing?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <CircleAvatarView nickname={post.authorHandle} avatar={post.authorAvatarPath} size={46} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: zc.ink, fontWeight: 800, fontSize: rem(16) }}>{post.authorHandle}</div>
        <div data-testid="post-time" style={{ color: zc.muted, fontSize: rem(12.5) }}>
          {timeLine(post.createdAt, post.editedAt)}
        </div>
      </div>
      {trailing}
    </div>
  );
}

/** A post's or comment's text; its links are live, and previewed, only when an admin wrote it. */
export function AuthoredText({
  text,
  byAdmin,
  maxLines,
  mention = false,
  preview = true,
}: {
  readonly text: string;
  readonly byAdmin: boolean;
  readonly maxLines?: number;
  readonly mention?: boolean;
  /** Whether the first link of an admin's text gets its preview card. */
  readonly preview?: boolean;
}) {
  const url = byAdmin && preview ? firstUrlIn(text) : null;
  return (
    <>
      {text.trim() && (
        <CircleLinkText
          text={text}
          links={byAdmin}
          mention={mention}
          maxLines={maxLines}
          style={{ color: zc.ink, fontSize: rem(15), lineHeight: 1.55 }}
        />
      )}
      {url && <LinkPreviewCard url={url} />}
    </>
  );
}

/** Up to three of the post's topics, "announcement" left out. */
export function PostTopics({ post, onTap }: { readonly post: CirclePost; readonly onTap?: () => void }) {
  const topics = post.topics.filter((t) => t !== 'announcement').slice(0, 3);
  if (topics.length === 0) return null;
  return (
    <Pressable onTap={onTap} pressedScale={1} testId="post-topics">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {topics.map((t) => (
          <CircleTopicChip key={t} topic={t} selected={false} tone={circleToneFor(t)} />
        ))}
      </div>
    </Pressable>
  );
}

/** What the comments control says: the count, and that a tap opens them where it does. */
const commentsLabel = (count: number, opens: boolean): string => {
  const counted = count === 1 ? '1 comment' : `${count} comments`;
  return opens ? `Open comments, ${counted}` : counted;
};

/** Likes, comments, views and the bookmark of a post. */
export function EngagementBar({
  post,
  onLike,
  onBookmark,
  onComments,
}: {
  readonly post: CirclePost;
  readonly onLike: () => void;
  readonly onBookmark: () => void;
  readonly onComments?: () => void;
}) {
  const quiet = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 5,
    color: zc.muted,
    fontSize: rem(13.5),
  };
  return (
    <div
      data-testid="engagement-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 20,
        borderTop: `1px solid ${zc.hairline}`,
        paddingTop: 11,
        marginTop: 12,
      }}
    >
      <CircleLikeButton liked={post.likedByMe} count={post.likeCount} onTap={onLike} />
      <Pressable
        onTap={onComments}
        testId="post-comments"
        label={commentsLabel(post.commentCount, !!onComments)}
        style={touchTarget}
      >
        <span style={quiet}>
          <MaterialIcon name="chat_bubble_outline" size={19} />
          {post.commentCount > 0 && <span style={{ fontWeight: 700 }}>{post.commentCount}</span>}
        </span>
      </Pressable>
      {post.viewCount > 0 && (
        <span data-testid="post-views" style={quiet}>
          <MaterialIcon name="visibility_outlined" size={19} />
          {circleCompactCount(post.viewCount)}
        </span>
      )}
      <span style={{ flex: 1 }} />
      <Pressable
        onTap={onBookmark}
        testId="post-bookmark"
        label={post.bookmarkedByMe ? 'Unsave' : 'Save'}
        style={touchTarget}
      >
        <MaterialIcon
          name={post.bookmarkedByMe ? 'bookmark' : 'bookmark_border'}
          size={21}
          color={post.bookmarkedByMe ? zc.terracotta : zc.muted}
        />
      </Pressable>
    </div>
  );
}
