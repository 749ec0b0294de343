/*
 * Covers the account step of the first run with and without Google sign-in. The first test
 * prepares a finished account directly on the backend, then signs in to it from a fresh browser
 * and checks that the profile is unchanged. The second opens the app without a Google client id
 * and looks for the Google button on both screens that could offer it. What the app offers depends
 * on the settings handed to openApp, so each test opens its own.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { testClient } from '../../backend/server/testing/test_client';
import { HomeShellPage } from '../pages/home_shell_page';
import { OnboardingPage } from '../pages/onboarding_page';
import { adminClient, backendSettings, journeyEmail } from '../support/backend_admin';
import { launchBrowser, openApp } from '../support/browser';
import { chooseGoogleAccount, googleIdToken, testGoogleClientId } from '../support/test_google';

describe('the first-run account step', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('sends a returning Google user home, leaving her finished profile as it was', async () => {
    const email = journeyEmail('google');
    // Her account from an earlier install, onboarding finished there.
    const earlier = testClient({ url: inject('backendUrl'), anonKey: inject('anonKey') });
    // The first sign-in with an id token creates the user; the id it returns keys both the
    // prepared profile and the final read.
    const { data, error } = await earlier.auth.signInWithIdToken({
      provider: 'google',
      token: await googleIdToken(email),
    });
    if (error || !data.user) throw error ?? new Error('no user');
    const userId = data.user.id;
    // An upsert works whether or not the new account already has a profile row.
    const stored = await adminClient()
      .from('profiles')
      .upsert({ id: userId, name: 'Ada', curl_pattern: ['3b'], onboarding_complete: true })
      .select()
      .single();
    if (stored.error) throw stored.error;

    const { context, page } = await openApp(browser, inject('appUrl'), {
      ...backendSettings(),
      GOOGLE_WEB_CLIENT_ID: testGoogleClientId,
    });
    // The account is chosen on the browser context before the Google button is pressed, so the
    // choice is ready when sign-in asks for it.
    await chooseGoogleAccount(context, email);
    const onboarding = new OnboardingPage(page);
    await onboarding.waitForWelcome();
    // The account step comes after the name and hair questions, so signing in happens with new
    // answers at hand; the last check shows that they did not replace the stored ones.
    await onboarding.reachAccountStep();
    await page.getByTestId('onboarding-account-google').click();
    await new HomeShellPage(page).waitForShown();

    const after = await adminClient().from('profiles').select().eq('id', userId).single();
    expect(after.data).toMatchObject({ name: 'Ada', curl_pattern: ['3b'], onboarding_complete: true });
    await context.close();
  });

  it('without a Google client id in the build, neither the sign-in screen nor the account step offers Google', async () => {
    const { context, page } = await openApp(browser, inject('appUrl'), backendSettings());
    const onboarding = new OnboardingPage(page);
    await onboarding.waitForWelcome();
    await onboarding.openSignIn();
    // count() doesn't wait, so a screen not yet drawn would also give 0. The email button shows
    // that the sign-in options are there.
    await page.getByTestId('sign-in-email').waitFor();
    expect(await page.getByText('Continue with Google').count()).toBe(0);

    await page.getByTestId('sign-in-start-fresh').click();
    await onboarding.enterName('Amara');
    await onboarding.answerHairQuestions();
    await onboarding.passLoader();
    await onboarding.shown('onboarding-account-email').waitFor();
    expect(await page.getByText('Continue with Google').count()).toBe(0);
    await context.close();
  });
});
