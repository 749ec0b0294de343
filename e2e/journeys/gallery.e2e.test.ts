/*
 * Opens the component gallery at its own address, checks that its sections render without uncaught
 * page errors, and saves a full-page screenshot in the artifacts folder next to the journeys.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { backendSettings } from '../support/backend_admin';
import { launchBrowser, openApp } from '../support/browser';

const artefacts = resolve(import.meta.dirname, '../artifacts');

describe('the component gallery', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    // With the recursive option a folder left by an earlier run is no error.
    mkdirSync(artefacts, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows every section at a phone viewport and keeps a screenshot', async () => {
    const { context, page } = await openApp(browser, `${inject('galleryUrl')}dev/gallery`, backendSettings());
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.getByTestId('gallery-palette').waitFor({ timeout: 20_000 });
    // Sections are counted by the start of their test id, once the palette shows; at least six
    // must be there.
    const sections = await page.locator('[data-testid^="gallery-"]').count();
    expect(sections).toBeGreaterThan(5);
    await page.screenshot({ path: resolve(artefacts, 'component_gallery.png'), fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });
});
