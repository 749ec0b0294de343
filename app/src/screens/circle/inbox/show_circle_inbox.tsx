import { CircleService } from '../../../circle/circle_service';
import { OverlayStack } from '../../../widgets/overlay_stack';
import { showCirclePostDetail } from '../detail/show_circle_post_detail';
import { CircleInboxScreen, type InboxDeps } from './circle_inbox_screen';

/** Opens the Circle inbox; resolves when it is closed, so the caller can count unread again. */
export function showCircleInbox(
  stack = OverlayStack.instance,
  deps: InboxDeps = {
    circle: CircleService.instance,
    openPost: (postId, highlightCommentId) => showCirclePostDetail(postId, { highlightCommentId }),
    now: () => new Date(),
  },
): Promise<void> {
  return stack.open('CircleNotifications', (close) => <CircleInboxScreen deps={deps} onBack={close} />);
}
