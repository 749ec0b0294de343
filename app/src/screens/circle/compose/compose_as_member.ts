import { circleIdentityOrSetup } from '../../../circle/circle_identity_gate';
import { devLog } from '../../../core/debug_log';
import { showErrorSnack } from '../../../widgets/snack_queue';
import { showCircleSetupSheet } from '../identity/show_circle_setup_sheet';
import { showComposePostSheet } from './show_compose_post_sheet';

/** Opens a plain compose sheet, asking for a nickname first when the member has none. */
export async function composeAsMember(stillShown: () => boolean = () => true): Promise<void> {
  try {
    const me = await circleIdentityOrSetup(() => showCircleSetupSheet(), stillShown);
    if (me) await showComposePostSheet(me.avatarPath, me.handle);
  } catch (e) {
    devLog('kelu.circle', 'opening the compose sheet failed', e);
    showErrorSnack("Couldn't load this. Try again?");
  }
}
