/*
 * Draws an article as a card for a list: cover, category, reading time, title, excerpt and
 * counters, all read from the post. The card has no state and no separate targets inside it; the
 * heart, comment and bookmark icons only display, and a tap on the card calls onTap. What opens is
 * the owner's choice.
 */
import type { ContentPost } from '../../content/content_post';
import { MaterialIcon } from '../../theme/material_icon';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { bodyFont, displayFont } from '../../theme/zuvar_text';
import { ContentImage } from './content_image';

/**
 * Cuts text after the given number of lines with an ellipsis. The WebKit box properties need each
 * other and the hidden overflow to do so, which is why all four are kept together; clamp(2) gives
 * title and excerpt two lines each.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/** One article of the library as a card; the whole card is one tap target. */
export function ContentCard({ post, onTap }: { readonly post: ContentPost; readonly onTap: () => void }) {
  // A cover, category or excerpt that is null or empty is left out along with its space; the auto
  // margin keeps the minutes at the right edge even without a category.
  return (
    <button
      type="button"
      data-post={post.id}
      onClick={onTap}
      style={{
        ...ZuvarSurface.raised({ radius: 20 }),
        display: 'block',
        width: '100%',
        padding: 0,
        overflow: 'hidden',
        textAlign: 'left',
        fontFamily: bodyFont,
        color: zc.ink,
      }}
    >
      {post.coverPath && <ContentImage path={post.coverPath} width="100%" height={150} />}
      <div style={{ padding: '12px 14px 14px' }}>
        <div
          style={{ display: 'flex', fontSize: 11.5, fontWeight: 800, letterSpacing: 0.6, color: zc.terraInk }}
        >
          {post.category && <span>{post.category.toUpperCase()}</span>}
          <span style={{ marginLeft: 'auto', color: zc.muted, fontWeight: 600 }}>{post.readMinutes} min</span>
        </div>
        <div style={{ ...clamp(2), fontFamily: displayFont, fontSize: 17, fontWeight: 700, marginTop: 6 }}>
          {post.title}
        </div>
        {post.excerpt && (
          <div style={{ ...clamp(2), fontSize: 14, color: zc.body, marginTop: 4 }}>{post.excerpt}</div>
        )}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            marginTop: 10,
            fontSize: 13,
            color: zc.muted,
          }}
        >
          <MaterialIcon name="favorite_border" size={16} />
          <span>{post.likeCount}</span>
          <MaterialIcon name="chat_bubble_outline" size={16} style={{ marginLeft: 8 }} />
          <span>{post.commentCount}</span>
          <MaterialIcon
            name={post.bookmarkedByMe ? 'bookmark' : 'bookmark_border'}
            size={20}
            color={post.bookmarkedByMe ? zc.terracotta : zc.faint}
            style={{ marginLeft: 'auto' }}
          />
        </div>
      </div>
    </button>
  );
}
