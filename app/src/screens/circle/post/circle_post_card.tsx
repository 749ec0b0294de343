import type { ReactNode } from 'react';
import { CirclePost } from '../../../circle/circle_post';
import { OverlayStack } from '../../../widgets/overlay_stack';
import { ZuvarIconButton } from '../../../theme/zuvar_icon_button';
import { ZuvarSurface } from '../../../theme/zuvar_surface';
import { zc } from '../../../theme/zuvar_colors';
import { CirclePhotoCarousel } from './circle_photo_carousel';
import { AuthoredText, EngagementBar, PostAuthorRow, PostBadgeRow, PostTopics } from './post_parts';
import { SharedLookCard } from './shared_look_card';
import { type CircleMenuRow, showCircleMenu } from './show_circle_menu';

export type CirclePostCardActions = {
  readonly onOpen: () => void;
  readonly onLike: () => void;
  readonly onBookmark: () => void;
  readonly onHidePost: () => void;
  readonly onHideAuthor: () => void;
  readonly onReport: () => void;
  /** Delete for the author, remove for an admin. */
  readonly onDelete: () => void;
  readonly onEdit: () => void;
  /** Only for admins. */
  readonly onPin?: () => void;
};

const accentDeep = 0xffa8442c;
const warn = 0xffb06a56;

/** The rows of a post's menu for who is looking. */
export function postMenuRows(
  post: CirclePost,
  {
    isMine,
    isAdmin,
    canEdit,
  }: { readonly isMine: boolean; readonly isAdmin: boolean; readonly canEdit: boolean },
  a: CirclePostCardActions,
): CircleMenuRow[] {
  const rows: (CircleMenuRow | false)[] = [
    isAdmin &&
      !!a.onPin && {
        label: post.pinned ? 'Unpin' : 'Pin to top',
        icon: post.pinned ? 'keep' : 'keep_fill',
        color: accentDeep,
        action: a.onPin,
      },
    !isMine && { label: 'Hide this post', icon: 'visibility_off_outlined', action: a.onHidePost },
    !isMine && { label: `Hide posts from ${post.authorHandle}`, icon: 'block', action: a.onHideAuthor },
    !isMine && { label: 'Report', icon: 'flag', color: warn, action: a.onReport },
    isMine && canEdit && { label: 'Edit', icon: 'edit', color: accentDeep, action: a.onEdit },
    isMine && { label: 'Delete', icon: 'delete_outline', color: warn, action: a.onDelete },
    isAdmin && !isMine && { label: 'Remove (admin)', icon: 'shield', color: warn, action: a.onDelete },
  ];
  return rows.filter((r): r is CircleMenuRow => r !== false);
}

/** One post in a Circle list; the list decides what each action does. */
export function CirclePostCard({
  post,
  isMine,
  isAdmin,
  canEdit,
  actions,
  stack = OverlayStack.instance,
}: {
  readonly post: CirclePost;
  readonly isMine: boolean;
  readonly isAdmin: boolean;
  readonly canEdit: boolean;
  readonly actions: CirclePostCardActions;
  readonly stack?: OverlayStack;
}) {
  const open = actions.onOpen;
  const byAdmin = post.authorIsAdmin;
  // A tap on the content opens the post, but the content is no control of its own: it holds links and
  // photos that are. The comments control opens the post for a keyboard or a screen reader.
  const openArea = (padding: string, children: ReactNode) => (
    <div onClick={open} style={{ padding, cursor: 'pointer' }}>
      {children}
    </div>
  );
  let content;
  if (CirclePost.isLookShare(post) && post.lookMeta)
    content = openArea(
      '0 16px',
      <>
        <SharedLookCard meta={post.lookMeta} photoPaths={post.photoPaths} opensGallery={false} />
        <AuthoredText text={post.body} byAdmin={byAdmin} maxLines={6} preview={false} />
      </>,
    );
  else if (post.photoPaths.length > 0)
    content = (
      <>
        <CirclePhotoCarousel paths={post.photoPaths} onTap={open} />
        {openArea('10px 16px 0', <AuthoredText text={post.body} byAdmin={byAdmin} maxLines={4} />)}
      </>
    );
  else content = openArea('0 16px', <AuthoredText text={post.body} byAdmin={byAdmin} maxLines={6} />);
  return (
    <article
      data-testid="circle-post-card"
      data-post-id={post.id}
      style={{ ...ZuvarSurface.raised(), overflow: 'hidden', margin: '0 16px 12px', background: zc.white }}
    >
      <div style={{ padding: '14px 16px 10px' }}>
        <PostBadgeRow post={post} gap={10} />
        <PostAuthorRow
          post={post}
          trailing={
            <ZuvarIconButton
              icon="more_horiz"
              tooltip="More"
              testId="post-more"
              onTap={() =>
                void showCircleMenu(postMenuRows(post, { isMine, isAdmin, canEdit }, actions), stack)
              }
            />
          }
        />
      </div>
      {content}
      <div style={{ padding: '10px 16px 12px', display: 'flex', flexDirection: 'column', gap: 0 }}>
        <PostTopics post={post} onTap={open} />
        <EngagementBar
          post={post}
          onLike={actions.onLike}
          onBookmark={actions.onBookmark}
          onComments={open}
        />
      </div>
    </article>
  );
}
