/*
 * Opens the reminder settings on an overlay stack, wired to the app's shared preferences and
 * notification service unless the caller passes other dependencies.
 */
import { NotificationPrefs } from '../../notifications/notification_prefs';
import { NotificationService } from '../../notifications/notification_service';
import { OverlayStack } from '../../widgets/overlay_stack';
import { NotificationSettingsSheet, type NotificationSettingsDeps } from './notification_settings_sheet';
import { pickTimeOfDay } from './pick_time_of_day';
import { deviceHourCycle } from './time_of_day';

/**
 * Built anew for each opening, so the hour cycle is read from the device each time.
 */
const appDeps = (stack: OverlayStack): NotificationSettingsDeps => ({
  prefs: NotificationPrefs.instance,
  notifications: NotificationService.instance,
  hourCycle: deviceHourCycle(),
  // Binds the picker to the same stack that the settings sheet opens on.
  pickTime: (help, initial, hourCycle) => pickTimeOfDay(stack, help, initial, hourCycle),
  stack,
});

/** The reminder settings; resolves when the sheet closes. */
export function showNotificationSettingsSheet(
  stack: OverlayStack = OverlayStack.instance,
  deps: NotificationSettingsDeps = appDeps(stack),
): Promise<void> {
  return stack.open(
    'NotificationSettingsSheet',
    (close) => <NotificationSettingsSheet deps={deps} onClosed={close} />,
    { ownBack: true, opaque: false },
  );
}
