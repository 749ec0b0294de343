import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { adminClient, backendSettings, journeyPassword, userIdOf } from '../support/backend_admin';
import { launchBrowser, openApp } from '../support/browser';
import { newUserAtHome } from '../support/new_user_at_home';
import { HomeShellPage, tabs } from '../pages/home_shell_page';
import { OnboardingPage } from '../pages/onboarding_page';
import { SignInScreenPage } from '../pages/sign_in_pages';

describe('the app shell', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a new user signs up and reaches the five tabs in order', async () => {
    const { context, shell } = await newUserAtHome(browser);
    expect((await shell.tabLabels()).map((t) => t.trim())).toEqual(tabs.map(([, label]) => label));
    for (const [key] of tabs) await shell.open(key);
    await context.close();
  });

  it('a user whose accepted privacy version is old accepts it again and reaches the home shell', async () => {
    const { context, email } = await newUserAtHome(browser);
    await context.close();
    const admin = adminClient();
    const user = await userIdOf(email);
    const { error } = await admin
      .from('profiles')
      .update({ privacy_accepted_version: '2025-01-01' })
      .eq('id', user.id);
    expect(error).toBeNull();

    // A new device: the profile comes from the backend, with the old version.
    const { context: second, page } = await openApp(browser, inject('appUrl'), backendSettings());
    const onboarding = new OnboardingPage(page);
    await onboarding.waitForWelcome();
    await onboarding.openSignIn();
    await (await new SignInScreenPage(page).openEmailSheet()).submit(email, journeyPassword);
    // Signing in goes straight on; the next start checks the accepted version.
    await new HomeShellPage(page).waitForShown();
    await page.reload();
    await page.getByTestId('privacy-reaccept').waitFor({ timeout: 20_000 });
    await page.getByTestId('privacy-accept').click();
    await new HomeShellPage(page).waitForShown();
    const { data: row } = await admin
      .from('profiles')
      .select('privacy_accepted_version')
      .eq('id', user.id)
      .single();
    expect(row?.privacy_accepted_version).toBe('2026-05-27');
    await second.close();
  });

  it('a forced update blocks the app', async () => {
    // Only this phone reads a higher minimum build: changing the stored row would block the journeys
    // that start beside this one on the same backend.
    const forced = {
      android_min_build: 100_000,
      android_url: 'https://play.google.com/store/apps/details?id=app.kelu.hair',
    };
    type Row = Record<string, unknown>;
    const { context, page } = await openApp(
      browser,
      inject('appUrl'),
      backendSettings(),
      undefined,
      async (p) => {
        await p.route(
          (url) => url.pathname.endsWith('/rest/v1/app_version_config'),
          async (route) => {
            const response = await route.fetch();
            const stored = (await response.json()) as Row | Row[];
            const json = Array.isArray(stored)
              ? stored.map((r) => ({ ...r, ...forced }))
              : { ...stored, ...forced };
            await route.fulfill({ response, json });
          },
        );
      },
    );
    await page.getByRole('heading', { name: 'Time to update Kelu' }).waitFor({ timeout: 20_000 });
    expect(await page.getByRole('button', { name: 'Later' }).count()).toBe(0);
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    expect(await page.getByRole('heading', { name: 'Time to update Kelu' }).isVisible()).toBe(true);
    await context.close();
  });
});
