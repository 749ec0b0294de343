import type { Page } from 'playwright-core';
import { EmailAuthSheet } from './sign_in_pages';

/** The first-run flow as a person meets it. */
export class OnboardingPage {
  constructor(private readonly page: Page) {}

  async waitForWelcome() {
    await this.page.locator('[data-testid="onboarding"][data-step="welcome"]').waitFor({ timeout: 20_000 });
  }

  /** From the welcome: name, a new account through the e-mail sheet, then the privacy step. */
  async signUp(email: string, password: string, name = 'Amara') {
    await this.page.getByTestId('onboarding-get-started').click();
    await this.enterName(name);
    await this.page.getByTestId('onboarding-account-email').click();
    await new EmailAuthSheet(this.page).submit(email, password);
    await this.acceptPrivacy();
  }

  async openSignIn() {
    await this.page.getByTestId('onboarding-sign-in').click();
    await this.page.getByTestId('sign-in-screen').waitFor();
  }

  async enterName(name: string) {
    await this.page.getByTestId('onboarding-name-input').fill(name);
    await this.page.getByTestId('onboarding-name-continue').click();
  }

  async acceptPrivacy() {
    await this.page.getByTestId('privacy-accept').click();
  }
}
