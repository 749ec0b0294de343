import type { CirclePost } from '../../../circle/circle_post';
import { CirclePostCard, type CirclePostCardActions } from '../post/circle_post_card';
import type { MemberPostsDeps } from './member_posts_deps';

/** A post card of "My Circle" or Saved: hers may be edited within the edit window. */
export function MemberPostCard({
  post,
  deps,
  isAdmin,
  actions,
}: {
  readonly post: CirclePost;
  readonly deps: MemberPostsDeps;
  readonly isAdmin: boolean;
  readonly actions: CirclePostCardActions;
}) {
  const isMine = post.userId === deps.myId();
  const editUntil = post.createdAt.getTime() + deps.circle.circleEditWindowHours * 3_600_000;
  return (
    <CirclePostCard
      post={post}
      isMine={isMine}
      isAdmin={isAdmin}
      canEdit={isMine && deps.now().getTime() < editUntil}
      actions={actions}
    />
  );
}
