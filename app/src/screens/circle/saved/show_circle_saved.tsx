import { OverlayStack } from '../../../widgets/overlay_stack';
import { openStandInPage } from '../../profile/stand_in_page';

/** Opens the Circle saved posts; resolves when it is closed. */
export function showCircleSaved(stack = OverlayStack.instance): Promise<void> {
  return openStandInPage('CircleSaved', 'Saved', stack);
}
