import { IonSpinner } from '@ionic/react';
import { runLookShare } from '../../../circle/run_look_share';
import type { Style } from '../../../styles/style';
import { zc } from '../../../theme/zuvar_colors';
import { OverlayStack } from '../../../widgets/overlay_stack';
import { showErrorSnack } from '../../../widgets/snack_queue';
import { showCircleSetupSheet } from '../identity/show_circle_setup_sheet';
import { showComposePostSheet } from './show_compose_post_sheet';

/** Runs the work behind a spinner on a dark barrier that neither a tap nor back dismisses. */
async function whileBlocked<T>(
  work: () => Promise<T>,
  stack: OverlayStack = OverlayStack.instance,
): Promise<T> {
  void stack.open(
    'BlockingProgress',
    () => (
      <div
        data-testid="blocking-progress"
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 30000,
          background: 'rgba(0,0,0,0.35)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonSpinner aria-label="Loading" name="crescent" style={{ color: zc.terracotta }} />
      </div>
    ),
    { ownBack: true, opaque: false },
  );
  // `open` adds the entry at once, so it can be closed even before it was drawn.
  const id = stack.entries.at(-1)!.id;
  try {
    return await work();
  } finally {
    stack.close(id);
  }
}

/**
 * The Looks tab's way of turning a look into a Circle post: a nickname first when she has none, then
 * the compose sheet prefilled with the look. `stillShown` is false once the calling screen has gone.
 */
export function shareLookToCircle(look: Style, stillShown: () => boolean = () => true): Promise<void> {
  return runLookShare(look, {
    stillShown,
    setUpIdentity: () => showCircleSetupSheet(),
    whileBlocked,
    notice: (message) => void showErrorSnack(message),
    compose: (avatarPath, handle, start) => showComposePostSheet(avatarPath, handle, start),
  });
}
