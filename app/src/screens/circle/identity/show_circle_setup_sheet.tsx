import { OverlayStack } from '../../../widgets/overlay_stack';
import { openForResult } from '../../../widgets/open_for_result';
import { appCircleSetupDeps, type CircleSetupDeps } from './circle_setup_deps';
import { CircleSetupSheet } from './circle_setup_sheet';

/**
 * The Circle identity setup: true once the member saved her nickname. Editing callers pass the current
 * nickname and avatar; joining callers pass neither.
 */
export async function showCircleSetupSheet(
  {
    initialHandle,
    initialAvatarPath,
  }: { readonly initialHandle?: string | null; readonly initialAvatarPath?: string | null } = {},
  stack: OverlayStack = OverlayStack.instance,
  deps: CircleSetupDeps = appCircleSetupDeps(),
): Promise<boolean> {
  const saved = await openForResult<boolean>(
    stack,
    'CircleSetupSheet',
    (done) => (
      <CircleSetupSheet
        initialHandle={initialHandle}
        initialAvatarPath={initialAvatarPath}
        deps={deps}
        onClosed={done}
      />
    ),
    { ownBack: true, opaque: false },
  );
  return saved === true;
}
