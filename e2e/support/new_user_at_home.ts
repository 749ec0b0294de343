import { inject } from 'vitest';
import type { Browser } from 'playwright-core';
import { HomeShellPage } from '../pages/home_shell_page';
import { OnboardingPage } from '../pages/onboarding_page';
import { backendSettings, journeyEmail, journeyPassword } from './backend_admin';
import { openApp } from './browser';

/**
 * Signs a new person up on a fresh phone through the first-run flow and leaves her on the home shell, past
 * its coach; `appUrl` picks another build of the app, such as the one made for journeys.
 */
export async function newUserAtHome(browser: Browser, email = journeyEmail(), appUrl = inject('appUrl')) {
  const { context, page } = await openApp(browser, appUrl, backendSettings());
  const onboarding = new OnboardingPage(page);
  await onboarding.waitForWelcome();
  await onboarding.signUp(email, journeyPassword);
  const shell = new HomeShellPage(page);
  await shell.waitForShown();
  await onboarding.skipCoach();
  return { context, page, onboarding, shell, email };
}
