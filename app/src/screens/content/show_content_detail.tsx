import type { ContentPost } from '../../content/content_post';
import { OverlayStack } from '../../widgets/overlay_stack';
import { ContentDetailScreen } from './content_detail_screen';

/** Opens an article by its id, with the copy a list already holds when there is one. */
export function showContentDetail(
  postId: string,
  post: ContentPost | null = null,
  stack = OverlayStack.instance,
) {
  return stack.open('ContentDetailScreen', (close) => (
    <ContentDetailScreen postId={postId} post={post} onBack={close} />
  ));
}
