import { CircleService } from '../../../circle/circle_service';
import { OverlayStack } from '../../../widgets/overlay_stack';
import { showCirclePostDetail } from '../detail/show_circle_post_detail';
import { CircleModerationScreen, type ModerationDeps } from './circle_moderation_screen';

/** Opens the Circle moderation queue (admins only); resolves when it is closed. */
export function showCircleModeration(
  stack = OverlayStack.instance,
  deps: ModerationDeps = {
    circle: CircleService.instance,
    openPost: (postId) => showCirclePostDetail(postId),
  },
): Promise<void> {
  return stack.open('CircleModeration', (close) => <CircleModerationScreen deps={deps} onBack={close} />);
}
