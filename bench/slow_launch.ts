import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { bench, describe } from 'vitest';
import type { LocalBackend } from '../backend/server/local_backend';
import { testClient } from '../backend/server/testing/test_client';
import { seedAccount } from '../app/src/cache/sync/testing/account_seed';
import { HomeShellPage } from '../e2e/pages/home_shell_page';
import { OnboardingPage } from '../e2e/pages/onboarding_page';
import { openApp } from '../e2e/support/browser';
import { settleFirstRunAids, settleSurprise } from '../e2e/support/first_run_aids';

/** The CPU slowdown of the browser benchmarks, to stand for a mid-range phone. */
export const CPU_SLOWDOWN = 4;

/**
 * What a launch's page says on its console: its ready element is in, what she sees is up and takes
 * taps, its forced pull is done.
 */
export const launchNote = {
  ready: 'cold-start: ready',
  seen: 'cold-start: seen',
  /** Five seconds after `seen`: the span whose long tasks she would feel as her first taps lag. */
  settled: 'cold-start: settled',
  pulled: 'cold-start: pulled',
} as const;

/** What she must see and be able to tap, once nothing covers it: the first screen as she meets it. */
export type FirstScreen = { readonly shows: readonly string[]; readonly cover: string };

/** The figures the page notes, on `window.coldStart`. */
export type LaunchRecord = {
  readonly ready: number | null;
  readonly seen: number | null;
  /** When each of the first screen's `shows` was first seen taking taps. */
  readonly seenEach: readonly (number | null)[];
  readonly longTasks: readonly (readonly [number, number])[];
};

// Installed before any page script: notes when the ready element first appears, when the first screen
// is visible and hit-testable (each element of `shows` drawn, not transparent, and the topmost element
// at the middle of its part on screen is inside it, with no `cover` in the page) and every long task.
function recordLaunch({
  readySelector,
  firstScreen,
  note,
}: {
  readySelector: string;
  firstScreen: FirstScreen | null;
  note: typeof launchNote;
}) {
  const w = window as unknown as {
    coldStart: {
      ready: number | null;
      seen: number | null;
      seenEach: (number | null)[];
      longTasks: [number, number][];
    };
  };
  w.coldStart = { ready: null, seen: null, seenEach: [], longTasks: [] };
  const takesTaps = (selector: string) => {
    const el = document.querySelector(selector);
    if (!el?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    const [left, right] = [Math.max(0, r.left), Math.min(innerWidth, r.right)];
    const [top, bottom] = [Math.max(0, r.top), Math.min(innerHeight, r.bottom)];
    if (right <= left || bottom <= top) return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit !== null && el.contains(hit);
  };
  // Checked at each frame once the page has drawn its ready element, as a person would look.
  const look = () => {
    if (!firstScreen || w.coldStart.seen !== null) return;
    const { seenEach } = w.coldStart;
    if (!document.querySelector(firstScreen.cover)) {
      firstScreen.shows.forEach((selector, i) => {
        if ((seenEach[i] ?? null) === null) seenEach[i] = takesTaps(selector) ? performance.now() : null;
      });
    }
    if (firstScreen.shows.every((_, i) => (seenEach[i] ?? null) !== null)) {
      w.coldStart.seen = performance.now();
      console.debug(note.seen);
      setTimeout(() => console.debug(note.settled), 5000);
      return;
    }
    requestAnimationFrame(look);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.coldStart.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    if (list.getEntriesByName('kelu.sync.forced-pull').length) console.debug(note.pulled);
  }).observe({ type: 'measure', buffered: true });
  new MutationObserver(() => {
    if (w.coldStart.ready !== null || !document.querySelector(readySelector)) return;
    w.coldStart.ready = performance.now();
    console.debug(note.ready);
    requestAnimationFrame(look);
  }).observe(document, { subtree: true, childList: true });
}

/**
 * A page of the context at the CPU slowdown, noting when `readySelector` first appears, when
 * `firstScreen` (if given) is seen and takes taps, and every long task. Throttled `over` CDP, the page's
 * thread only; by the renderer's process (the caller runs the `RendererThrottle`), its workers too.
 */
export async function slowPage(
  context: BrowserContext,
  readySelector: string,
  { firstScreen = null, over = 'cdp' }: { firstScreen?: FirstScreen | null; over?: 'cdp' | 'process' } = {},
): Promise<Page> {
  await context.addInitScript(recordLaunch, { readySelector, firstScreen, note: launchNote });
  const page = context.pages()[0] ?? (await context.newPage());
  if (over === 'cdp') {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return page;
}

/**
 * Opens `url` as a launch from nothing and returns once the page has said each of `notes`. The page's
 * clock starts when its navigation does, before the previous document has unloaded: the previous
 * launch's page, still animating at the slowdown, held the app's next navigation back by 300-550 ms,
 * and the blank app's not at all. So the page is left first. It waits for what the page says rather
 * than asking it: Playwright's first query of a page puts its own script in, about 100 ms of the
 * page's thread at the slowdown, which landed inside the launch it measured.
 */
export async function launchFresh(
  page: Page,
  url: string,
  notes: readonly string[],
  timeout: number,
): Promise<void> {
  await page.goto('about:blank');
  const said = notes.map((note) =>
    page.waitForEvent('console', { predicate: (m) => m.text() === note, timeout }).catch((e: unknown) => {
      throw new Error(`${url} never said "${note}"`, { cause: e });
    }),
  );
  await page.goto(url);
  await Promise.all(said);
}

/**
 * The launches after seeding, until one shows the first screen with nothing over it: the first fills the
 * cache, and each celebrates, once, what the account has reached (a streak, an inch grown) over the home.
 */
export async function settleLaunches(page: Page, url: string, timeout: number): Promise<void> {
  await launchFresh(page, url, [launchNote.ready, launchNote.pulled], timeout);
  for (let tries = 0; ; tries++) {
    try {
      return await launchFresh(page, url, [launchNote.ready, launchNote.seen, launchNote.pulled], timeout);
    } catch (e) {
      if (tries === 3) throw e;
    }
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The app as it ships, built into `outDir`; Vitest's NODE_ENV=test would make Vite build the development
 * flavour. `splashMs` sets the splash's minimum in this build only, to time the launch without its floor.
 */
export async function buildApp(outDir: string, { splashMs }: { splashMs?: number } = {}): Promise<string> {
  process.env.NODE_ENV = 'production';
  const configFile = resolve(import.meta.dirname, '../app/vite.config.ts');
  const define =
    splashMs === undefined
      ? {}
      : { 'import.meta.env.KELU_BUILD_SPLASH_MS': JSON.stringify(String(splashMs)) };
  await build({ mode: 'production', logLevel: 'error', configFile, define, build: { outDir } });
  return outDir;
}

/**
 * A browser context signed in to a new account through the first-run flow, its first-run aids walked
 * (the mascot's surprise of the day too), whose backend then holds
 * `days` of history (two years by default: about 10 000 rows); the app's next launch pulls it into its cache.
 */
export async function twoYearAccountSignedIn(
  browser: Browser,
  appUrl: string,
  backend: LocalBackend,
  days = 730,
): Promise<BrowserContext> {
  const settings = { SUPABASE_URL: backend.url, SUPABASE_ANON_KEY: backend.anonKey };
  const email = `bench.${Date.now().toString(36)}@example.test`;
  const password = 'correct-horse-9';
  const { context, page } = await openApp(browser, appUrl, settings);
  const onboarding = new OnboardingPage(page);
  await onboarding.waitForWelcome();
  // A returning user has walked the first-run aids: they no longer cover her first screen.
  await settleFirstRunAids(page);
  await onboarding.signUp(email, password);
  await new HomeShellPage(page).waitForShown();
  const { data, error } = await testClient(backend).auth.signInWithPassword({ email, password });
  if (error || !data.user) throw new Error(`sign-in of the bench account failed: ${error?.message}`);
  await settleSurprise(page, data.user.id);
  await seedAccount(backend.db, data.user.id, days);
  return context;
}

/** A bench whose rounds and medians happen inside `run`, where its figures are printed: one sample of it. */
export function benchOnce(title: string, name: string, run: () => Promise<void>): void {
  describe(title, () => {
    bench(name, run, { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 });
  });
}
