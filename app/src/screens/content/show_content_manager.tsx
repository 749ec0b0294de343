import { OverlayStack } from '../../widgets/overlay_stack';
import { ContentAdminScreen } from './content_admin_screen';

/** Opens the authors' article manager; resolves when it is closed. */
export function showContentManager(stack = OverlayStack.instance): Promise<void> {
  return stack.open('ContentManager', (close) => <ContentAdminScreen onBack={close} />);
}
