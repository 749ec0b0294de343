import { Capacitor } from '@capacitor/core';

/**
 * Starts Firebase. On Android the native SDK configures itself from the app's google-services file when
 * the plugins load; the browser build has no Firebase of its own (crash reports go to the console).
 */
export async function startFirebase(): Promise<void> {
  if (Capacitor.isNativePlatform()) await import('@capacitor-firebase/crashlytics');
}
