/**
 * Every Android permission the app may hold, with what needs it: the app's manifest and its plugins'
 * manifests together must come to exactly these (android_manifest.test.ts checks it). A plugin's
 * permission no feature uses is removed in the app's manifest with `tools:node="remove"`.
 */
export const androidPermissions: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'the backend, photo storage, analytics and crash reports',
  'android.permission.ACCESS_NETWORK_STATE': 'Firebase sends its telemetry when a network is up',
  'android.permission.CAMERA': 'the capture camera in the web view (progress, look and label photos)',
  'android.permission.POST_NOTIFICATIONS': 'reminders, the wash-step chime and push messages',
  'android.permission.SCHEDULE_EXACT_ALARM': 'the wash-step chime and one-off reminders fire on the minute',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'planned reminders are set again after a restart',
  'android.permission.WAKE_LOCK': 'notifications and telemetry are handed over while the phone sleeps',
  'android.permission.VIBRATE': 'haptic feedback and the reminder channel’s vibration',
};
