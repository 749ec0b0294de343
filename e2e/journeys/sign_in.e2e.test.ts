import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { backendSettings, journeyEmail, journeyPassword, latestRecoveryCode } from '../support/backend_admin';
import { launchBrowser, openApp } from '../support/browser';
import { newUserAtHome } from '../support/new_user_at_home';
import { HomeShellPage } from '../pages/home_shell_page';
import { OnboardingPage } from '../pages/onboarding_page';
import { PasswordResetSheet, SignInScreenPage } from '../pages/sign_in_pages';

describe('signing in', () => {
  let browser: Browser;
  let email: string;
  beforeAll(async () => {
    browser = await launchBrowser();
    email = journeyEmail('signin');
    const { context } = await newUserAtHome(browser, email);
    await context.close();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** A fresh device on the sign-in screen. */
  async function atSignIn() {
    const { context, page } = await openApp(browser, inject('appUrl'), backendSettings());
    const onboarding = new OnboardingPage(page);
    await onboarding.waitForWelcome();
    await onboarding.openSignIn();
    return { context, page, screen: new SignInScreenPage(page) };
  }

  it('a returning user signs in with her e-mail and lands on the home shell', async () => {
    const { context, page, screen } = await atSignIn();
    await (await screen.openEmailSheet()).submit(email, journeyPassword);
    await new HomeShellPage(page).waitForShown();
    await context.close();
  });

  it('a wrong password is told inline and the sheet stays open', async () => {
    const { context, page, screen } = await atSignIn();
    const sheet = await screen.openEmailSheet();
    await sheet.submit(email, 'not-the-password');
    await sheet.error().waitFor();
    expect(await sheet.error().textContent()).toContain("That email and password don't match.");
    expect(await page.getByTestId('email-auth-sheet').isVisible()).toBe(true);
    await context.close();
  });

  it('resets the password with the e-mailed code, and a second code within the minute is refused', async () => {
    const { context, page, screen } = await atSignIn();
    const sheet = await screen.openEmailSheet();
    await sheet.openPasswordReset();
    const reset = new PasswordResetSheet(page);
    await reset.requestCode(email);
    await reset.resend();
    await reset.error().waitFor();
    expect(await reset.error().textContent()).toContain(
      'Too many tries. Please wait a minute and try again.',
    );

    const newPassword = 'brand-new-password-7';
    await reset.confirm(await latestRecoveryCode(email), newPassword);
    await new HomeShellPage(page).waitForShown();
    await context.close();

    const again = await atSignIn();
    await (await again.screen.openEmailSheet()).submit(email, newPassword);
    await new HomeShellPage(again.page).waitForShown();
    await again.context.close();
  });
});
