import { CircleService } from '../../../circle/circle_service';
import { showInfoSnack } from '../../../widgets/snack_queue';

/**
 * Whether the member has a Circle nickname to comment under. This is the one place that will open the
 * nickname setup sheet for a member without one; until that sheet is wired in, she is told what is missing.
 */
export async function ensureCircleIdentity(): Promise<boolean> {
  if (await CircleService.instance.hasIdentity()) return true;
  showInfoSnack('Choose a Circle nickname before you comment.');
  return false;
}
