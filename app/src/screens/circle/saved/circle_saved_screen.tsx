import type { CirclePost } from '../../../circle/circle_post';
import { devLog } from '../../../core/debug_log';
import { ReadableContent } from '../../../theme/readable_content';
import { KeluPage, PageSpinner } from '../../../widgets/kelu_page';
import { LoadFailedLine } from '../../../widgets/load_failed_line';
import { usePages } from '../paging/use_pages';
import { CentredNote } from '../parts/centred_note';
import { MemberPostCard } from '../profile/member_post_card';
import type { MemberPostsDeps } from '../profile/member_posts_deps';
import { postListActions } from '../profile/post_list_actions';
import { useAdmin } from '../profile/use_admin';
import { useShown } from '../profile/use_shown';

const log = (message: string) => (e: unknown) => devLog('kelu.circle', message, e);

/** The posts she saved, newest save first; hiding or unsaving one takes it off the list. */
export function CircleSavedScreen({
  deps,
  onBack,
}: {
  readonly deps: MemberPostsDeps;
  readonly onBack: () => void;
}) {
  const shown = useShown();
  const isAdmin = useAdmin(deps.circle);
  // One read of the newest saves; there is no further page.
  const pages = usePages<CirclePost>(
    async () => ({ items: await deps.circle.fetchBookmarks(), rowsRead: 0 }),
    1,
    'saved posts',
  );
  const posts = pages.items ?? [];
  const act = postListActions(deps.circle, posts, pages.update, shown);
  const unsave = (post: CirclePost) => {
    act.drop(post);
    deps.circle.setBookmark(post.id, false).catch(log('unsaving failed'));
  };
  // Whatever the backend answers, what she hid stays off her list.
  const hide = (post: CirclePost, target: 'post' | 'author') => {
    deps.circle
      .hide(target === 'post' ? post.id : post.userId, target)
      .catch(log(`hiding a ${target} failed`));
    unsave(post);
  };
  const card = (post: CirclePost) => (
    <MemberPostCard
      key={post.id}
      post={post}
      deps={deps}
      isAdmin={isAdmin}
      actions={{
        onOpen: () => void deps.openPost(post),
        onLike: () => act.like(post),
        onBookmark: () => unsave(post),
        onHidePost: () => hide(post, 'post'),
        onHideAuthor: () => hide(post, 'author'),
        onReport: () => void deps.report(post.id).then((hidden) => hidden && shown() && act.drop(post)),
        onDelete: () => act.delete(post),
        onEdit: () => void deps.edit(post).then((changed) => changed && shown() && act.redraw()),
      }}
    />
  );
  let body;
  if (pages.failed) body = <LoadFailedLine onRetry={() => void pages.refresh()} />;
  else if (!pages.items) body = <PageSpinner />;
  else if (posts.length === 0)
    body = (
      <CentredNote art="🔖" testId="saved-empty">
        Nothing saved yet. Tap the bookmark on a post to keep it here.
      </CentredNote>
    );
  else body = <ReadableContent>{posts.map(card)}</ReadableContent>;
  return (
    <KeluPage routeName="CircleSaved" testId="circle-saved" title="Saved" centerTitle onBack={onBack}>
      {body}
    </KeluPage>
  );
}
