import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import type { LocalBackend } from '../backend/server/local_backend';
import { testClient } from '../backend/server/testing/test_client';
import { seedAccount } from '../app/src/cache/sync/testing/account_seed';
import { HomeShellPage } from '../e2e/pages/home_shell_page';
import { OnboardingPage } from '../e2e/pages/onboarding_page';
import { openApp } from '../e2e/support/browser';

/** The CPU slowdown of the browser benchmarks, to stand for a mid-range phone. */
export const CPU_SLOWDOWN = 4;

/** What a launch's page says on its console: its ready element is in, its forced pull is done. */
export const launchNote = { ready: 'cold-start: ready', pulled: 'cold-start: pulled' } as const;

// Installed before any page script: notes when the ready element first appears and every long task.
function recordLaunch({ readySelector, note }: { readySelector: string; note: typeof launchNote }) {
  const w = window as unknown as { coldStart: { ready: number | null; longTasks: [number, number][] } };
  w.coldStart = { ready: null, longTasks: [] };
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
  }).observe(document, { subtree: true, childList: true });
}

/** A page of the context at the CPU slowdown, noting when `readySelector` first appears and every long task. */
export async function slowPage(context: BrowserContext, readySelector: string): Promise<Page> {
  await context.addInitScript(recordLaunch, { readySelector, note: launchNote });
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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
    page.waitForEvent('console', { predicate: (m) => m.text() === note, timeout }),
  );
  await page.goto(url);
  await Promise.all(said);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The app as it ships, built into `outDir`; Vitest's NODE_ENV=test would make Vite build the development flavour. */
export async function buildApp(outDir: string): Promise<string> {
  process.env.NODE_ENV = 'production';
  const configFile = resolve(import.meta.dirname, '../app/vite.config.ts');
  await build({ mode: 'production', logLevel: 'error', configFile, build: { outDir } });
  return outDir;
}

/**
 * A browser context signed in to a new account through the first-run flow, whose backend then holds
 * two years of history (about 10 000 rows); the app's next launch pulls it into its cache.
 */
export async function twoYearAccountSignedIn(
  browser: Browser,
  appUrl: string,
  backend: LocalBackend,
): Promise<BrowserContext> {
  const settings = { SUPABASE_URL: backend.url, SUPABASE_ANON_KEY: backend.anonKey };
  const email = `bench.${Date.now().toString(36)}@example.test`;
  const password = 'correct-horse-9';
  const { context, page } = await openApp(browser, appUrl, settings);
  const onboarding = new OnboardingPage(page);
  await onboarding.waitForWelcome();
  await onboarding.signUp(email, password);
  await new HomeShellPage(page).waitForShown();
  const { data, error } = await testClient(backend).auth.signInWithPassword({ email, password });
  if (error || !data.user) throw new Error(`sign-in of the bench account failed: ${error?.message}`);
  await seedAccount(backend.db, data.user.id, 730);
  return context;
}
