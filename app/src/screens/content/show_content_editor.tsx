import type { ContentPost } from '../../content/content_post';
import { OverlayStack } from '../../widgets/overlay_stack';
import { ContentEditorScreen } from './content_editor_screen';

/** Opens the editor for a new article (null) or one to edit; true when a save succeeded. */
export async function showContentEditor(
  post: ContentPost | null,
  stack = OverlayStack.instance,
): Promise<boolean> {
  let saved = false;
  await stack.open('ContentEditorScreen', (close) => (
    <ContentEditorScreen
      post={post}
      onClose={(result) => {
        saved = result;
        close();
      }}
    />
  ));
  return saved;
}
