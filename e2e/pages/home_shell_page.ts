import type { Page } from 'playwright-core';
import { launchSplashGone } from './launch_splash';

export const tabs = [
  ['today', 'Today'],
  ['wash-day', 'Wash Day'],
  ['circle', 'Circle'],
  ['looks', 'Looks'],
  ['shelf', 'Shelf'],
] as const;

export type TabKey = (typeof tabs)[number][0];

/** The five-tab home shell. */
export class HomeShellPage {
  constructor(private readonly page: Page) {}

  /** The shell mounts under the launch splash: it is shown once the splash has gone too. */
  async waitForShown() {
    await this.page.getByTestId('home-shell').waitFor({ timeout: 20_000 });
    await launchSplashGone(this.page);
  }

  async open(tab: TabKey) {
    await this.page.getByTestId(`nav-tab-${tab}`).click();
    await this.page.getByTestId(`tab-${tab}`).waitFor();
  }

  tabLabels() {
    return this.page.getByTestId('bottom-nav').locator('[data-testid^="nav-tab-"]').allTextContents();
  }
}
