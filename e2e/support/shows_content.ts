import type { Page } from 'playwright-core';

/** What a page showed after it settled: its visible text, every error nobody caught, the app's own files it missed,
 * and what it warned of on the console. */
export interface PageOutcome {
  readonly text: string;
  readonly uncaught: readonly string[];
  readonly missing: readonly string[];
  readonly warnings: readonly string[];
}

/**
 * Opens `url` on `page` and waits until it shows some text or `timeoutMs` runs out; a white screen
 * ends with empty text, and every uncaught error or rejection is kept.
 */
export async function openAndSettle(page: Page, url: string, timeoutMs = 15_000): Promise<PageOutcome> {
  const uncaught: string[] = [];
  const missing: string[] = [];
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  const origin = new URL(url).origin;
  page.on('pageerror', (error) => uncaught.push(error.message));
  page.on('response', (response) => {
    const at = new URL(response.url());
    if (at.origin === origin && response.status() >= 400) missing.push(`${response.status()} ${at.pathname}`);
  });
  await page.goto(url);
  const deadline = Date.now() + timeoutMs;
  let text = '';
  while (Date.now() < deadline) {
    text = (await page.locator('body').innerText()).trim();
    if (text || uncaught.length) break;
    await page.waitForTimeout(200);
  }
  // A short settle, so an error thrown just after the first paint is still seen.
  await page.waitForTimeout(500);
  return { text: (await page.locator('body').innerText()).trim(), uncaught, missing, warnings };
}
