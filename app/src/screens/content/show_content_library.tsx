import { OverlayStack } from '../../widgets/overlay_stack';
import { ContentScreen } from './content_screen';

/** Opens the article library; resolves when it is closed. */
export function showContentLibrary(stack = OverlayStack.instance): Promise<void> {
  return stack.open('Content', (close) => <ContentScreen onBack={close} />);
}
