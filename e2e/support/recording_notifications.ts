import type { Page } from 'playwright-core';

/**
 * Stands in for the browser's Notification API before the app loads: permission starts undecided,
 * a request is granted and noted, and every notification shown is noted with its title.
 */
export async function recordNotifications(page: Page) {
  await page.addInitScript(() => {
    const log = { requests: 0, shown: [] as string[] };
    let permission: NotificationPermission = 'default';
    class RecordingNotification {
      static get permission() {
        return permission;
      }
      static async requestPermission() {
        log.requests += 1;
        permission = 'granted';
        return permission;
      }
      onclick: (() => void) | null = null;
      constructor(title: string) {
        log.shown.push(title);
      }
      close() {}
    }
    Object.assign(window, { Notification: RecordingNotification, keluNotificationLog: log });
  });
}

/** What the stand-in noted so far. */
export function notificationLog(page: Page) {
  return page.evaluate(
    () =>
      (window as unknown as { keluNotificationLog: { requests: number; shown: string[] } })
        .keluNotificationLog,
  );
}
