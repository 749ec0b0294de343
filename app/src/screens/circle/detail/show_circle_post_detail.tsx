import type { CirclePost } from '../../../circle/circle_post';
import { CirclePostDetailScreen, type PostDetailRoute } from './circle_post_detail_screen';
import { appPostDetailDeps, type PostDetailDeps } from './post_detail_deps';

/** Opens a Circle post's page, on a comment when given; resolves when it is closed. */
export function showCirclePostDetail(
  postId: string,
  {
    post = null,
    highlightCommentId = null,
    route = 'CirclePostDetail',
    deps = appPostDetailDeps(),
  }: {
    readonly post?: CirclePost | null;
    readonly highlightCommentId?: string | null;
    readonly route?: PostDetailRoute;
    readonly deps?: PostDetailDeps;
  } = {},
): Promise<void> {
  return deps.stack.open(route, (close) => (
    <CirclePostDetailScreen
      postId={postId}
      post={post}
      highlightCommentId={highlightCommentId}
      route={route}
      deps={deps}
      onClose={close}
    />
  ));
}
