import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { requireChromium } from '../../scripts/find_chromium.mjs';

/** A phone-sized page, as a person holds it. */
export const phone = { width: 390, height: 844 } as const;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface AppSettings {
  readonly SUPABASE_URL?: string;
  readonly SUPABASE_ANON_KEY?: string;
  readonly [key: string]: string | undefined;
}

/** A fresh context held as a phone (or a screen of the given size): a dense touch screen. */
export function phoneContext(
  browser: Browser,
  viewport: { readonly width: number; readonly height: number } = phone,
): Promise<BrowserContext> {
  return browser.newContext({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
}

/**
 * A fresh phone context (or a screen of the given size) whose app reads the given bundled settings;
 * `prepare` runs on the new page before the app loads (stand-in browser APIs, a controlled clock).
 */
export async function openApp(
  browser: Browser,
  appUrl: string,
  settings: AppSettings,
  viewport: { readonly width: number; readonly height: number } = phone,
  prepare: (page: Page) => Promise<void> = async () => undefined,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, viewport);
  await context.route('**/kelu.env', (route) =>
    route.fulfill({
      contentType: 'text/plain',
      body: Object.entries(settings)
        .map(([k, v]) => `${k}=${v ?? ''}`)
        .join('\n'),
    }),
  );
  const page = await context.newPage();
  await prepare(page);
  await page.goto(appUrl);
  return { context, page };
}
