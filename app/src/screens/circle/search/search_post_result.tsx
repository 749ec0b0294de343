import type { CirclePost } from '../../../circle/circle_post';
import { searchSnippet, searchTitle } from '../../../circle/circle_search';
import { circleTimeAgo } from '../../../circle/circle_time_ago';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';
import { ZuvarSurface } from '../../../theme/zuvar_surface';
import { CircleAvatarView } from '../post/circle_avatar_view';
import { HighlightedText } from './highlighted_text';

/** A matching post: its title and snippet with the needle marked, its author and age. */
export function SearchPostResult({
  post,
  needle,
  onTap,
}: {
  readonly post: CirclePost;
  readonly needle: string;
  readonly onTap: () => void;
}) {
  const snippet = searchSnippet(post.body, needle);
  return (
    <Pressable onTap={onTap} testId="search-post-result" style={{ margin: '0 20px 10px' }}>
      <div
        style={{
          ...ZuvarSurface.raised({ radius: 18 }),
          background: zc.white,
          display: 'flex',
          gap: 12,
          padding: 14,
        }}
      >
        <CircleAvatarView nickname={post.authorHandle} avatar={post.authorAvatarPath} size={38} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <HighlightedText
            text={searchTitle(post.body)}
            needle={needle}
            style={{ fontSize: rem(14.5), fontWeight: 700, color: zc.ink }}
          />
          <div style={{ fontSize: rem(12), color: zc.muted, margin: '3px 0' }}>
            {`${post.authorHandle} · ${circleTimeAgo(post.createdAt)}`}
          </div>
          {snippet !== null && (
            <HighlightedText text={snippet} needle={needle} style={{ fontSize: rem(13), color: zc.body }} />
          )}
        </div>
      </div>
    </Pressable>
  );
}
