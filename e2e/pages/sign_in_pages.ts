/*
 * Drives the e-mail and password reset sheets by test id, all on one shared Playwright page. The
 * openers return once their sheet is visible, so the next object can act on it at once. By
 * contrast, submit and confirm return after the click, leaving the caller to wait for the outcome.
 */
import type { Page } from 'playwright-core';

/** The e-mail sign-in or sign-up sheet. */
export class EmailAuthSheet {
  constructor(private readonly page: Page) {}

  async submit(email: string, password: string) {
    await this.page.getByTestId('email-auth-email').fill(email);
    await this.page.getByTestId('email-auth-password').fill(password);
    await this.page.getByTestId('email-auth-submit').click();
  }

  /**
   * Returns a locator, which is resolved at each use, so it can be taken before an error shows.
   */
  error() {
    return this.page.getByTestId('email-auth-error');
  }

  async openPasswordReset() {
    await this.page.getByTestId('email-auth-forgot').click();
    await this.page.getByTestId('password-reset-sheet').waitFor();
  }
}

/** The sign-in screen of a returning user. */
export class SignInScreenPage {
  constructor(private readonly page: Page) {}

  async openEmailSheet(): Promise<EmailAuthSheet> {
    await this.page.getByTestId('sign-in-email').click();
    await this.page.getByTestId('email-auth-sheet').waitFor();
    return new EmailAuthSheet(this.page);
  }
}

/** The password reset sheet: request a code, then set a new password with it. */
export class PasswordResetSheet {
  constructor(private readonly page: Page) {}

  async requestCode(email: string) {
    await this.page.getByTestId('password-reset-email').fill(email);
    await this.page.getByTestId('password-reset-submit').click();
    // Both steps click the same submit test id; the code field appearing marks that the second has
    // begun.
    await this.page.getByTestId('password-reset-code').waitFor();
  }

  async resend() {
    await this.page.getByTestId('password-reset-resend').click();
  }

  async confirm(code: string, newPassword: string) {
    await this.page.getByTestId('password-reset-code').fill(code);
    await this.page.getByTestId('password-reset-new-password').fill(newPassword);
    await this.page.getByTestId('password-reset-submit').click();
  }

  error() {
    return this.page.getByTestId('password-reset-error');
  }
}
