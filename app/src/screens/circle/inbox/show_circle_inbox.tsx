import { OverlayStack } from '../../../widgets/overlay_stack';
import { openStandInPage } from '../../profile/stand_in_page';

/** Opens the Circle inbox; resolves when it is closed. */
export function showCircleInbox(stack = OverlayStack.instance): Promise<void> {
  return openStandInPage('CircleNotifications', 'Notifications', stack);
}
