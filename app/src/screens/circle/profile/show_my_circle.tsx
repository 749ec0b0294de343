import { OverlayStack } from '../../../widgets/overlay_stack';
import { openStandInPage } from '../../profile/stand_in_page';

/** Opens her own Circle page, "My Circle"; resolves when it is closed. */
export function showMyCircle(stack = OverlayStack.instance): Promise<void> {
  return openStandInPage('CircleProfile', 'My Circle', stack);
}
