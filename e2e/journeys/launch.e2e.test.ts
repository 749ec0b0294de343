import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, type AppSettings } from '../support/browser';

describe('launch', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  const incomplete: ReadonlyArray<readonly [string, AppSettings]> = [
    ['an empty anonymous key', { SUPABASE_URL: 'http://127.0.0.1:9', SUPABASE_ANON_KEY: '' }],
    ['no backend address', { SUPABASE_ANON_KEY: 'key' }],
  ];

  it.each(incomplete)('with %s shows the launch error', async (_label, settings) => {
    const { context, page } = await openApp(browser, inject('appUrl'), settings);
    await page.getByText("We couldn't quite get Kelu started.").waitFor();
    expect(
      await page.getByText('Please close the app fully and open it again.', { exact: false }).isVisible(),
    ).toBe(true);
    expect(await page.getByTestId('kelu-root').count()).toBe(0);
    await context.close();
  });

  it('with complete settings shows the app', async () => {
    const { context, page } = await openApp(browser, inject('appUrl'), {
      SUPABASE_URL: 'http://127.0.0.1:9',
      SUPABASE_ANON_KEY: 'anon-key',
    });
    await page.getByTestId('kelu-root').waitFor();
    expect(await page.getByTestId('launch-error').count()).toBe(0);
    await context.close();
  });
});
