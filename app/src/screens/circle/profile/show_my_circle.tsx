import { OverlayStack } from '../../../widgets/overlay_stack';
import { appMemberPostsDeps, type MemberPostsDeps } from './member_posts_deps';
import { MyCircleScreen } from './my_circle_screen';

/** Opens her own Circle page, "My Circle"; resolves when it is closed. */
export function showMyCircle(
  stack = OverlayStack.instance,
  deps: MemberPostsDeps = appMemberPostsDeps(),
): Promise<void> {
  return stack.open('CircleProfile', (close) => <MyCircleScreen deps={deps} onBack={close} />);
}
