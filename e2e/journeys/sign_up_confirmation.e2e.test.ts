import { afterAll, beforeAll, describe, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { startLocalBackend, type LocalBackend } from '../../backend/server/local_backend';
import { HomeShellPage } from '../pages/home_shell_page';
import { OnboardingPage } from '../pages/onboarding_page';
import { EmailAuthSheet, SignInScreenPage } from '../pages/sign_in_pages';
import { journeyEmail, journeyPassword } from '../support/backend_admin';
import { launchBrowser, openApp } from '../support/browser';
import { settleFirstRunAids } from '../support/first_run_aids';

describe('signing up where the address must be confirmed first', () => {
  let browser: Browser;
  // A backend of its own: the journeys' shared one signs new accounts in at once.
  let backend: LocalBackend;
  beforeAll(async () => {
    [browser, backend] = await Promise.all([
      launchBrowser(),
      startLocalBackend({
        port: 0,
        log: () => undefined,
        confirmEmail: true,
        siteUrl: inject('appUrl'),
        google: null,
      }),
    ]);
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), backend?.stop()]);
  });

  it('she opens the mailed link, signs in as the app asks and ends on the home shell', async () => {
    const email = journeyEmail('confirm');
    const { context, page } = await openApp(browser, inject('appUrl'), {
      SUPABASE_URL: backend.url,
      SUPABASE_ANON_KEY: backend.anonKey,
    });
    const onboarding = new OnboardingPage(page);
    await onboarding.waitForWelcome();
    await onboarding.reachAccountStep();
    await onboarding.shown('onboarding-account-email').click();
    const sheet = new EmailAuthSheet(page);
    await sheet.submit(email, journeyPassword);
    await sheet
      .error()
      .filter({ hasText: 'Check your email to confirm your account, then sign in.' })
      .waitFor();

    // Her mail, opened in the browser: the link confirms the address and leads to the app.
    const mail = await context.newPage();
    await mail.goto(backend.mailboxUrl!);
    await mail
      .getByRole('row')
      .filter({ hasText: email })
      .getByRole('link', { name: 'Confirm your address' })
      .click();
    await mail.waitForURL((url) => url.toString().startsWith(inject('appUrl')));
    const landed = new OnboardingPage(mail);
    await landed.waitForWelcome();
    await settleFirstRunAids(mail);

    await landed.openSignIn();
    await (await new SignInScreenPage(mail).openEmailSheet()).submit(email, journeyPassword);
    // Signed in without a finished profile, she answers the questions once more and goes home.
    await landed.enterName('Amara');
    await landed.answerHairQuestions();
    await landed.passLoader();
    await landed.acceptPrivacy();
    await landed.answerRoutineQuestions();
    await landed.finish();
    await new HomeShellPage(mail).waitForShown();
    await context.close();
  });
});
