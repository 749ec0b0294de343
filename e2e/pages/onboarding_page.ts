import type { Page } from 'playwright-core';

/** The first-run flow as a person meets it. */
export class OnboardingPage {
  constructor(private readonly page: Page) {}

  async waitForWelcome() {
    await this.page.locator('[data-testid="onboarding"][data-step="welcome"]').waitFor();
  }

  async signUp(email: string, password: string) {
    await this.page.getByTestId('onboarding-get-started').click();
    await this.fillAccount(email, password);
  }

  async signIn(email: string, password: string) {
    await this.page.getByTestId('onboarding-sign-in').click();
    await this.fillAccount(email, password);
  }

  private async fillAccount(email: string, password: string) {
    await this.page.getByTestId('account-email').fill(email);
    await this.page.getByTestId('account-password').fill(password);
    await this.page.getByTestId('account-submit').click();
  }

  async enterName(name: string) {
    await this.page.getByTestId('onboarding-name-input').fill(name);
    await this.page.getByTestId('onboarding-name-continue').click();
  }

  async acceptPrivacy() {
    await this.page.getByTestId('privacy-accept').click();
  }
}
