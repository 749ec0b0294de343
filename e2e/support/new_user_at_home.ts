import { inject } from 'vitest';
import type { Browser } from 'playwright-core';
import { HomeShellPage } from '../pages/home_shell_page';
import { OnboardingPage } from '../pages/onboarding_page';
import { backendSettings, journeyEmail, journeyPassword, userIdOf } from './backend_admin';
import { openApp } from './browser';
import { settleFirstRunAids, settleSurprise } from './first_run_aids';

/**
 * Signs a new person up on a fresh phone through the first-run flow and leaves her on the home shell,
 * as someone who already went through the coach, the first-care celebration, the tour, the primer and
 * the mascot's hint, and had today's surprise from the mascot; `appUrl` picks another build of the app,
 * such as the one made for journeys.
 */
export async function newUserAtHome(
  browser: Browser,
  email = journeyEmail(),
  appUrl = inject('appUrl'),
  aids: Parameters<typeof settleFirstRunAids>[1] = {},
) {
  const { context, page } = await openApp(browser, appUrl, backendSettings());
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const onboarding = new OnboardingPage(page);
  await onboarding.waitForWelcome();
  await settleFirstRunAids(page, aids);
  await onboarding.signUp(email, journeyPassword);
  const shell = new HomeShellPage(page);
  await shell.waitForShown();
  await page.emulateMedia({ reducedMotion: null });
  await settleSurprise(page, (await userIdOf(email)).id);
  return { context, page, onboarding, shell, email };
}
