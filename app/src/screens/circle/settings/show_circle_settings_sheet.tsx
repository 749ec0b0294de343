import { CircleService } from '../../../circle/circle_service';
import { OverlayStack } from '../../../widgets/overlay_stack';
import { showCircleSetupSheet } from '../identity/show_circle_setup_sheet';
import { showMyCircle } from '../profile/show_my_circle';
import { showCircleSaved } from '../saved/show_circle_saved';
import { CircleSettingsSheet, type CircleSettingsDeps } from './circle_settings_sheet';

const appDeps = (stack: OverlayStack): CircleSettingsDeps => ({
  circle: CircleService.instance,
  editIdentity: (nickname, avatarPath) =>
    showCircleSetupSheet({ initialHandle: nickname, initialAvatarPath: avatarPath }, stack),
  openProfile: () => showMyCircle(stack),
  openSaved: () => showCircleSaved(stack),
});

/** The member's Circle settings; resolves when the sheet closes. */
export function showCircleSettingsSheet(
  avatarPath: string | null,
  nickname: string,
  stack: OverlayStack = OverlayStack.instance,
  deps: CircleSettingsDeps = appDeps(stack),
): Promise<void> {
  return stack.open(
    'CircleSettingsSheet',
    (close) => (
      <CircleSettingsSheet nickname={nickname} avatarPath={avatarPath} deps={deps} onClosed={close} />
    ),
    { ownBack: true, opaque: false },
  );
}
