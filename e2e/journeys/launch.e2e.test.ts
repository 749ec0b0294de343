/*
 * Checks how the built app starts: the error shown for incomplete settings, the splash before the
 * app is up, the files the page lists for preloading, and the frame used on a large tablet. The
 * code checks read the list of files out of the running page, then fetch those files from the test
 * process and read their import statements as text. The helpers therefore rely on the shape of the
 * minified build. Most tests first wait for the app's root element, so the page is inspected only
 * after the launch has finished.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, type AppSettings } from '../support/browser';

/** The code the shipped page lists: the launch's (its entry first), and the home's fetched beside it. */
function listedCode(page: Page): Promise<{ readonly launch: string[]; readonly home: string[] }> {
  // This function runs inside the page, so it can use nothing from the test's own scope. The href
  // and src properties give absolute addresses, which makes them comparable with the resolved
  // imports.
  return page.evaluate(() => {
    const hrefs = (selector: string) =>
      [...document.querySelectorAll<HTMLLinkElement>(selector)].map((l) => l.href);
    const entry = [...document.querySelectorAll<HTMLScriptElement>('script[type=module][src]')];
    return {
      home: hrefs('link[rel=modulepreload][data-destination=home]'),
      launch: [...entry.map((s) => s.src), ...hrefs('link[rel=modulepreload]:not([data-destination])')],
    };
  });
}

/** A built chunk's static imports, minified: `import{…}from"./x.js";` or `import"./x.js";`. */
async function staticImports(href: string): Promise<string[]> {
  const code = await (await fetch(href)).text();
  // Relative names are resolved against the file that holds them: "./b.js" inside /assets/a.js
  // becomes /assets/b.js on the same host. A dynamic import("./x.js") does not match, because a
  // bracket stands between the word and the quote, so only code needed before the file can run is
  // counted.
  return [...code.matchAll(/(?:from|import)\s*"([^"]+\.js)"/g)].map((m) => new URL(m[1], href).href);
}

/** What one animation frame of a launch showed. */
type LaunchFrame = { readonly drawn: boolean; readonly splash: boolean };

describe('launch', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Complete, though nothing answers there: the app starts without a session.
  const complete: AppSettings = { SUPABASE_URL: 'http://127.0.0.1:9', SUPABASE_ANON_KEY: 'anon-key' };
  // Each case lacks one of the two settings, so either one alone is enough to stop the launch.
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
    // The error takes the place of the app, whose root must not be there as well.
    expect(await page.getByTestId('kelu-root').count()).toBe(0);
    await context.close();
  });

  it('with complete settings shows the app', async () => {
    const { context, page } = await openApp(browser, inject('appUrl'), complete);
    await page.getByTestId('kelu-root').waitFor();
    expect(await page.getByTestId('launch-error').count()).toBe(0);
    await context.close();
  });

  it('paints the splash in every frame that shows anything before the gate is up', async () => {
    // Each animation frame runs just before the browser paints it: what it sees is what that frame shows.
    const watchFrames = () => {
      const frames: LaunchFrame[] = [];
      (window as unknown as { launchFrames: LaunchFrame[] }).launchFrames = frames;
      const look = () => {
        const root = document.getElementById('root');
        frames.push({
          drawn: (root?.childElementCount ?? 0) > 0,
          splash: document.querySelector('[data-testid="launch-splash"]') !== null,
        });
        // Watching ends with the first frame that contains the app's root, and that frame is
        // recorded too.
        if (!document.querySelector('[data-testid="kelu-root"]')) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    };
    const { context, page } = await openApp(browser, inject('appUrl'), complete, undefined, async (p) => {
      // An init script runs before the page's own scripts, so frames are recorded from the start
      // and none of the early ones is missed.
      await p.addInitScript(watchFrames);
    });
    await page.getByTestId('kelu-root').waitFor();
    const frames = await page.evaluate(
      () => (window as unknown as { launchFrames: LaunchFrame[] }).launchFrames,
    );
    // Without one drawn frame the next check would pass on an empty list and prove nothing.
    expect(frames.some((f) => f.drawn)).toBe(true);
    expect(frames.filter((f) => f.drawn && !f.splash)).toEqual([]);
    await context.close();
  });

  it("lists the home's stylesheets in the page, so the launch's import of the home waits for none", async () => {
    const { context, page } = await openApp(browser, inject('appUrl'), complete);
    await page.getByTestId('kelu-root').waitFor();
    // The preload puts in a stylesheet only when the page has none of that address: a listed one that
    // failed to load would leave the home unstyled.
    const sheets = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')].map((l) => ({
        href: l.href,
        home: l.getAttribute('data-destination') === 'home',
        loaded: (l.sheet?.cssRules.length ?? 0) > 0,
      })),
    );
    const home = sheets.filter((s) => s.home);
    expect(home.length).toBeGreaterThan(0);
    expect(home.filter((s) => !s.loaded)).toEqual([]);
    const hrefs = sheets.map((s) => s.href);
    // A set drops repeats, so the lists are equal only when no stylesheet address appears twice.
    expect(hrefs).toEqual([...new Set(hrefs)]);
    await context.close();
  });

  it("lists the home's code as one module whose imports the page lists too, so it runs with nothing more to fetch", async () => {
    const { context, page } = await openApp(browser, inject('appUrl'), complete);
    await page.getByTestId('kelu-root').waitFor();
    const listed = await listedCode(page);
    expect(listed.home).toHaveLength(1);
    const imports = await staticImports(listed.home[0]);
    expect(imports.length).toBeGreaterThan(0);
    // An import the page does not list would be discovered only after the home's file had arrived,
    // costing one more round of fetching.
    expect(imports.filter((i) => !listed.launch.includes(i))).toEqual([]);
    await context.close();
  });

  it("splits the launch's code into files none of which imports one that imports it", async () => {
    const { context, page } = await openApp(browser, inject('appUrl'), complete);
    await page.getByTestId('kelu-root').waitFor();
    const { launch } = await listedCode(page);
    // Maps each launch file to its imports, all fetched side by side, so the search below needs no
    // further requests.
    const imports = new Map(await Promise.all(launch.map(async (f) => [f, await staticImports(f)] as const)));
    // Of two chunks importing each other, one runs before the other it takes values from has run.
    const inCycle = launch.filter((start) => {
      const seen = new Set<string>();
      const reaches = (file: string): boolean =>
        (imports.get(file) ?? []).some((i) => i === start || (!seen.has(i) && seen.add(i) && reaches(i)));
      return reaches(start);
    });
    // With only one or two files the search would have little to prove, so at least three are
    // required.
    expect(launch.length).toBeGreaterThan(2);
    expect(inCycle).toEqual([]);
    await context.close();
  });

  // The column is centred: (1200 − 1100) / 2 leaves 50 px on the left. A null column stands for no
  // frame at all.
  it.each<[string, { width: number; height: number }, { left: number; width: number } | null]>([
    [
      'a large upright tablet shows the app in a centred column',
      { width: 1200, height: 1600 },
      { left: 50, width: 1100 },
    ],
    ['the same tablet turned sideways uses the whole width', { width: 1600, height: 1200 }, null],
  ])('%s', async (_label, viewport, column) => {
    const { context, page } = await openApp(browser, inject('appUrl'), complete, viewport);
    await page.getByTestId('kelu-root').waitFor();
    const framed = page.getByTestId('app-frame');
    if (column) {
      expect(await framed.getByTestId('kelu-root').count()).toBe(1);
      const box = await framed.locator(':scope > div').boundingBox();
      expect({ left: box?.x, width: box?.width }).toEqual(column);
    } else {
      expect(await framed.count()).toBe(0);
      // Without the frame the root spans the full viewport, 1600 px in this case.
      expect((await page.getByTestId('kelu-root').boundingBox())?.width).toBe(viewport.width);
    }
    await context.close();
  });
});
