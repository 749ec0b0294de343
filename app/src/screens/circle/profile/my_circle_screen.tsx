/*
 * Loads and shows a member's own posts under a header of her figures. The first page brings
 * profile, figures and posts together, while later pages add posts only. Header and list are
 * separate states, so deleting a post has to change both, and undo both if refused. Opening a post
 * leads to a refetch on return, which brings its card up to date or removes it.
 */
import { useState } from 'react';
import type { Profile } from '../../../auth/profile';
import type { CirclePost } from '../../../circle/circle_post';
import { CircleUserStats } from '../../../circle/circle_user_stats';
import { devLog } from '../../../core/debug_log';
import { ReadableContent } from '../../../theme/readable_content';
import { KeluPage, PageSpinner } from '../../../widgets/kelu_page';
import { KeluRefresh } from '../../../widgets/kelu_refresh';
import { LoadFailedLine } from '../../../widgets/load_failed_line';
import { MoreRow } from '../paging/more_row';
import { usePages } from '../paging/use_pages';
import { CentredNote } from '../parts/centred_note';
import { MemberPostCard } from './member_post_card';
import type { MemberPostsDeps } from './member_posts_deps';
import { NotJoined, ProfileHeader, StatusPill } from './my_circle_parts';
import { postListActions } from './post_list_actions';
import { useAdmin } from './use_admin';
import { useShown } from './use_shown';

/**
 * The post read takes only an offset, so its pages must have this same size for the paging to add
 * up.
 */
const PAGE = 20;
const noop = () => undefined;

/**
 * A null profile stands both for "not loaded yet" and for "none", so it means something only once
 * the posts have arrived.
 */
type Head = { readonly profile: Profile | null; readonly stats: CircleUserStats };

/** Her own Circle page: her figures and all her posts, in any status, 20 at a time. */
export function MyCircleScreen({
  deps,
  onBack,
}: {
  readonly deps: MemberPostsDeps;
  readonly onBack: () => void;
}) {
  const [head, setHead] = useState<Head>({ profile: null, stats: CircleUserStats.none });
  const shown = useShown();
  const isAdmin = useAdmin(deps.circle);
  const pages = usePages<CirclePost>(
    async (offset) => {
      if (offset > 0) {
        const page = await deps.circle.fetchMyPosts(offset);
        return { items: page.posts, rowsRead: page.rowsRead };
      }
      // The three reads run side by side, and one failure fails the whole first page, so a header
      // is never set from a partial load.
      const [profile, stats, page] = await Promise.all([
        deps.profile(),
        deps.circle.fetchMyStats(),
        deps.circle.fetchMyPosts(0),
      ]);
      // Set before the posts are returned; if the list arrived first, the join prompt could show
      // for a member.
      setHead({ profile, stats });
      return { items: page.posts, rowsRead: page.rowsRead };
    },
    PAGE,
    'my circle page',
  );
  const posts = pages.items ?? [];
  const act = postListActions(deps.circle, posts, pages.update, shown);
  // Works from the latest state, so quick successive deletes add up. The figure stops at 0.
  const countPosts = (change: number) =>
    setHead((h) => ({ ...h, stats: { ...h.stats, postsCount: Math.max(0, h.stats.postsCount + change) } }));

  const open = async (post: CirclePost) => {
    await deps.openPost(post);
    try {
      const fresh = await deps.circle.fetchPost(post.id);
      // She may have left the screen during the refetch, in which case the list is left alone.
      if (shown())
        pages.update((all) =>
          fresh ? all.map((p) => (p.id === post.id ? fresh : p)) : all.filter((p) => p.id !== post.id),
        );
    } catch (e) {
      // A failed refetch keeps the card as it was and shows no message.
      devLog('kelu.circle', 'post refetch failed', e);
    }
  };
  const remove = (post: CirclePost) => {
    // Only a live post changes the figure. Deleting one lowers 5 to 4 at once, and the callback
    // passed along raises it again if the delete is refused; deleting a flagged post leaves it at
    // 5.
    const live = post.status === 'visible';
    if (live) countPosts(-1);
    act.delete(post, live ? () => countPosts(1) : undefined);
  };
  const card = (post: CirclePost) => (
    <div key={post.id}>
      <StatusPill status={post.status} />
      <MemberPostCard
        post={post}
        deps={deps}
        isAdmin={isAdmin}
        actions={{
          onOpen: () => void open(post),
          onLike: () => act.like(post),
          onBookmark: () => act.save(post),
          onHidePost: noop,
          onHideAuthor: noop,
          onReport: noop,
          onDelete: () => remove(post),
          // The edit changes the post object in place, so the list needs a redraw and not a
          // replacement.
          onEdit: () => void deps.edit(post).then((changed) => changed && shown() && act.redraw()),
        }}
      />
    </div>
  );

  let body;
  // The order matters: failure first, then loading, and only then the nickname, because the
  // profile is still null during the first load. After a nickname is saved, the refresh reads the
  // profile again and the page takes the place of the prompt.
  if (pages.failed) body = <LoadFailedLine onRetry={() => void pages.refresh()} />;
  else if (!pages.items) body = <PageSpinner />;
  else if (!head.profile?.circleHandle?.trim())
    body = (
      <NotJoined onJoin={() => void deps.setUp().then((saved) => (saved ? pages.refresh() : undefined))} />
    );
  else
    body = (
      <KeluRefresh onRefresh={pages.refresh}>
        <ReadableContent>
          <ProfileHeader profile={head.profile} stats={head.stats} isAdmin={isAdmin} />
          {posts.length === 0 ? (
            <CentredNote art="🌱" testId="my-circle-empty">
              You haven&apos;t posted yet. Share your first win with the Circle.
            </CentredNote>
          ) : (
            posts.map(card)
          )}
          {pages.hasMore && posts.length > 0 && <MoreRow onNear={pages.more} shownCount={posts.length} />}
        </ReadableContent>
      </KeluRefresh>
    );
  return (
    <KeluPage routeName="CircleProfile" testId="my-circle" title="My Circle" centerTitle onBack={onBack}>
      {body}
    </KeluPage>
  );
}
