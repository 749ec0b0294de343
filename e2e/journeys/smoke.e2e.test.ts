import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { topLevelPaths } from '../../app/src/screens/app_paths';
import { backendSettings } from '../support/backend_admin';
import { launchBrowser, openApp } from '../support/browser';
import { newUserAtHome } from '../support/new_user_at_home';
import { openAndSettle } from '../support/shows_content';

// Every page of the build as it ships opens to visible content with no uncaught error.
describe('the production build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(topLevelPaths)('signed out, %s shows content', async (path) => {
    const { context, page } = await openApp(browser, 'about:blank', backendSettings());
    const outcome = await openAndSettle(page, new URL(path, inject('appUrl')).href);
    expect(outcome.uncaught).toEqual([]);
    expect(outcome.missing).toEqual([]);
    expect(outcome.warnings).toEqual([]);
    expect(outcome.text).not.toBe('');
    await context.close();
  });

  it('signed in, every page shows content', async () => {
    const { context, page } = await newUserAtHome(browser);
    for (const path of topLevelPaths) {
      const outcome = await openAndSettle(page, new URL(path, inject('appUrl')).href);
      expect({ path, uncaught: outcome.uncaught, missing: outcome.missing }).toEqual({
        path,
        uncaught: [],
        missing: [],
      });
      expect(outcome.warnings, path).toEqual([]);
      expect(outcome.text, path).not.toBe('');
    }
    await context.close();
  });

  it('names its own icon, so browsers do not ask for a missing favicon.ico', async () => {
    const { context, page } = await openApp(browser, 'about:blank', backendSettings());
    await openAndSettle(page, inject('appUrl'));
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    const icon = await fetch(new URL(href ?? '/favicon.ico', inject('appUrl')));
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    await context.close();
  });

  it('ships without the component gallery; its address, like any unknown one, starts the app', async () => {
    const { context, page } = await openApp(browser, 'about:blank', backendSettings());
    const outcome = await openAndSettle(page, new URL('/dev/gallery', inject('appUrl')).href);
    expect(outcome.uncaught).toEqual([]);
    expect(await page.getByTestId('component-gallery').count()).toBe(0);
    await page.getByText('Begin your zuvar').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await context.close();
  });
});

// The check above would have caught a build that throws while the router mounts.
describe('the white-screen check', () => {
  let browser: Browser;
  let server: Server;
  let url: string;
  beforeAll(async () => {
    browser = await launchBrowser();
    server = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end(`<div id="root"></div><script>
        document.getElementById('root').textContent = '';
        null.type;
      </script>`);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    await browser?.close();
    await new Promise((resolve) => server.close(resolve));
  });

  it('reports a blank page that threw', async () => {
    const page = await browser.newPage();
    const outcome = await openAndSettle(page, url, 2000);
    expect(outcome.text).toBe('');
    expect(outcome.uncaught).toEqual([expect.stringContaining("reading 'type'")]);
    await page.close();
  });
});
