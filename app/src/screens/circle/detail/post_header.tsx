import { CirclePost } from '../../../circle/circle_post';
import { ZuvarSurface } from '../../../theme/zuvar_surface';
import { CirclePhotoCarousel } from '../post/circle_photo_carousel';
import { AuthoredText, EngagementBar, PostAuthorRow, PostBadgeRow, PostTopics } from '../post/post_parts';
import { SharedLookCard } from '../post/shared_look_card';

/** The post itself at the top of its page. */
export function PostHeader({
  post,
  onLike,
  onBookmark,
}: {
  readonly post: CirclePost;
  readonly onLike: () => void;
  readonly onBookmark: () => void;
}) {
  const bar = <EngagementBar post={post} onLike={onLike} onBookmark={onBookmark} />;
  const text = (preview: boolean) => (
    <div style={{ marginTop: 12 }}>
      <AuthoredText text={post.body} byAdmin={post.authorIsAdmin} preview={preview} />
    </div>
  );
  let content;
  if (CirclePost.isLookShare(post) && post.lookMeta)
    content = (
      <>
        <SharedLookCard meta={post.lookMeta} photoPaths={post.photoPaths} />
        {bar}
        {post.body.trim() && text(false)}
      </>
    );
  else if (post.photoPaths.length > 0)
    content = (
      <>
        <div style={{ margin: '0 -16px' }}>
          <CirclePhotoCarousel paths={post.photoPaths} />
        </div>
        {bar}
        {text(true)}
      </>
    );
  else
    content = (
      <>
        {text(true)}
        {bar}
      </>
    );
  return (
    <section
      data-testid="post-header"
      style={{
        ...ZuvarSurface.raised(),
        overflow: 'hidden',
        margin: '10px 14px 4px',
        padding: '14px 16px 16px',
      }}
    >
      <PostBadgeRow post={post} gap={12} />
      <PostAuthorRow post={post} />
      <div style={{ marginTop: 12 }}>{content}</div>
      <div style={{ marginTop: 12 }}>
        <PostTopics post={post} />
      </div>
    </section>
  );
}
