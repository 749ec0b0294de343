import { Capacitor } from '@capacitor/core';
import { setting, type Settings } from '../core/settings';

/**
 * Starts Firebase. On Android the native SDK configures itself from the app's google-services file when
 * the plugins load; the browser build has no Firebase of its own (crash reports go to the console).
 */
export async function startFirebase(): Promise<void> {
  if (Capacitor.isNativePlatform()) await import('@capacitor-firebase/crashlytics');
}

/** The Firebase web app's settings with the web-push key; web push is off without them. */
export type FirebaseWebOptions = {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly vapidKey: string;
};

/** The web app's settings from the bundled settings, or null when any of them is missing. */
export function firebaseWebOptions(settings: Settings): FirebaseWebOptions | null {
  const apiKey = setting(settings, 'FIREBASE_WEB_API_KEY');
  const appId = setting(settings, 'FIREBASE_WEB_APP_ID');
  const projectId = setting(settings, 'FIREBASE_WEB_PROJECT_ID');
  const messagingSenderId = setting(settings, 'FIREBASE_WEB_SENDER_ID');
  const vapidKey = setting(settings, 'FIREBASE_WEB_VAPID_KEY');
  if (!apiKey || !appId || !projectId || !messagingSenderId || !vapidKey) return null;
  return { apiKey, appId, projectId, messagingSenderId, vapidKey };
}

/** Starts the browser's Firebase app, once, before the messaging plugin's web side is first used. */
export async function startFirebaseWeb(options: FirebaseWebOptions): Promise<void> {
  const { getApps, initializeApp } = await import('firebase/app');
  if (getApps().length > 0) return;
  const { vapidKey: _vapidKey, ...app } = options;
  initializeApp(app);
}
