import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';

/** `blocked`: refused for good, only the system settings can allow it; `ask`: asking may still work. */
export type NotificationPermissionStatus = 'granted' | 'blocked' | 'ask';

/** Where notification permission stands, and the app's page of the system settings. */
export interface NotificationPermissionPort {
  status(): Promise<NotificationPermissionStatus>;
  openSettings(): Promise<void>;
}

class AndroidNotificationPermission implements NotificationPermissionPort {
  async status(): Promise<NotificationPermissionStatus> {
    const { display } = await LocalNotifications.checkPermissions();
    // The plugin answers "denied" only once the system no longer shows its dialog.
    return display === 'granted' ? 'granted' : display === 'denied' ? 'blocked' : 'ask';
  }
  async openSettings(): Promise<void> {
    const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
    if (!status) throw new Error('The system settings did not open');
  }
}

/** Browsers: a denied site stays denied; a page cannot open the browser's site settings. */
class BrowserNotificationPermission implements NotificationPermissionPort {
  async status(): Promise<NotificationPermissionStatus> {
    if (typeof Notification === 'undefined') return 'blocked';
    return Notification.permission === 'granted'
      ? 'granted'
      : Notification.permission === 'denied'
        ? 'blocked'
        : 'ask';
  }
  async openSettings(): Promise<void> {}
}

export const notificationPermission: NotificationPermissionPort = Capacitor.isNativePlatform()
  ? new AndroidNotificationPermission()
  : new BrowserNotificationPermission();
