import { OverlayStack } from '../../../widgets/overlay_stack';
import { openStandInPage } from '../../profile/stand_in_page';

/** Opens the Circle moderation queue (admins only); resolves when it is closed. */
export function showCircleModeration(stack = OverlayStack.instance): Promise<void> {
  return openStandInPage('CircleModeration', 'Review', stack);
}
