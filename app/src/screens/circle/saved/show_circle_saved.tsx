import { OverlayStack } from '../../../widgets/overlay_stack';
import { appMemberPostsDeps, type MemberPostsDeps } from '../profile/member_posts_deps';
import { CircleSavedScreen } from './circle_saved_screen';

/** Opens the posts she saved; resolves when it is closed. */
export function showCircleSaved(
  stack = OverlayStack.instance,
  deps: MemberPostsDeps = appMemberPostsDeps(),
): Promise<void> {
  return stack.open('CircleSaved', (close) => <CircleSavedScreen deps={deps} onBack={close} />);
}
