import type { CirclePost } from '../../../circle/circle_post';
import type { ComposeStart } from '../../../circle/run_look_share';
import { OverlayStack } from '../../../widgets/overlay_stack';
import { openForResult } from '../../../widgets/open_for_result';
import { appComposeDeps, type ComposeDeps } from './compose_deps';
import { ComposePostSheet } from './compose_post_sheet';

/** Opens the compose sheet; gives the created post, or null when it was closed without posting. */
export function showComposePostSheet(
  avatarPath: string | null,
  handle: string,
  start: ComposeStart = {},
  stack: OverlayStack = OverlayStack.instance,
  deps: ComposeDeps = appComposeDeps(),
): Promise<CirclePost | null> {
  return openForResult<CirclePost>(
    stack,
    'ComposePostSheet',
    (done) => (
      <ComposePostSheet handle={handle} avatarPath={avatarPath} start={start} deps={deps} onClosed={done} />
    ),
    { ownBack: true, opaque: false },
  );
}
