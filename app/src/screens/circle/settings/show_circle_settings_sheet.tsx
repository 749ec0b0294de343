import { CircleService } from '../../../circle/circle_service';
import { OverlayStack } from '../../../widgets/overlay_stack';
import { showCircleSetupSheet } from '../identity/show_circle_setup_sheet';
import { CircleSettingsSheet, type CircleSettingsDeps } from './circle_settings_sheet';

const appDeps = (): CircleSettingsDeps => ({
  circle: CircleService.instance,
  editIdentity: (nickname, avatarPath) =>
    showCircleSetupSheet({ initialHandle: nickname, initialAvatarPath: avatarPath }),
});

/** The member's Circle settings; resolves when the sheet closes. */
export function showCircleSettingsSheet(
  avatarPath: string | null,
  nickname: string,
  stack: OverlayStack = OverlayStack.instance,
  deps: CircleSettingsDeps = appDeps(),
): Promise<void> {
  return stack.open(
    'CircleSettingsSheet',
    (close) => (
      <CircleSettingsSheet nickname={nickname} avatarPath={avatarPath} deps={deps} onClosed={close} />
    ),
    { ownBack: true, opaque: false },
  );
}
