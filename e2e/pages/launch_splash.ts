import type { Page } from 'playwright-core';

/** Waits until the launch splash has left: the screen below it is mounted early but takes no taps. */
export async function launchSplashGone(page: Page) {
  await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 20_000 });
}
