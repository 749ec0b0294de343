// Cold start of the production build against Ionic's blank React tabs app on the same versions, in
// Chromium at 4× CPU slowdown, launches of the two interleaved, medians of ROUNDS. The app launches
// signed in, with a two-year account (about 10 000 rows) already in its cache, as a returning user's
// phone does; every launch runs the forced pull of that account.
import react from '@vitejs/plugin-react';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { bench, describe } from 'vitest';
import { startLocalBackend } from '../backend/server/local_backend';
import { launchBrowser, phoneContext } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/static_server';
import {
  buildApp,
  CPU_SLOWDOWN,
  launchFresh,
  launchNote,
  median,
  slowPage,
  twoYearAccountSignedIn,
} from './slow_launch';

const ROUNDS = 5;
const PULL_WAIT_MS = 60_000;
const blankDir = resolve(import.meta.dirname, 'blank_tabs_app');

type Launch = {
  readonly readyMs: number;
  readonly fcpMs: number;
  readonly pullMs?: number;
  readonly pullBlockedMs?: number;
};

/** Both builds as they ship; Vitest's NODE_ENV=test would make Vite build the development flavour. */
async function buildBoth(out: string): Promise<{ app: string; blank: string }> {
  process.env.NODE_ENV = 'production';
  const app = await buildApp(join(out, 'app'));
  const blank = join(out, 'blank');
  const common = { mode: 'production', logLevel: 'error' as const };
  await build({
    ...common,
    configFile: false,
    root: blankDir,
    base: '/',
    plugins: [react()],
    build: { target: 'es2022', outDir: blank, emptyOutDir: true },
  });
  return { app, blank };
}

/**
 * The gzip size of the scripts index.html loads before anything runs (the entry and its preloads), and
 * of the destination's code it fetches beside them, which nothing waits for before the first screen.
 */
async function initialJsGzip(dir: string): Promise<{ readonly initial: number; readonly beside: number }> {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const tags = [...html.matchAll(/<[^>]*(?:src|href)="\/(assets\/[^"]+\.js)"[^>]*>/g)];
  const gzipOf = async (beside: boolean) => {
    const files = tags.filter((t) => t[0].includes('data-destination') === beside).map((t) => t[1]);
    const sizes = await Promise.all(files.map(async (f) => gzipSync(await readFile(join(dir, f))).length));
    return sizes.reduce((a, b) => a + b, 0);
  };
  return { initial: await gzipOf(false), beside: await gzipOf(true) };
}

/** One launch: a fresh navigation, then the figures once the ready element and, if asked, the pull are in. */
async function launch(page: Page, url: string, withPull: boolean): Promise<Launch> {
  await launchFresh(
    page,
    url,
    withPull ? [launchNote.ready, launchNote.pulled] : [launchNote.ready],
    PULL_WAIT_MS,
  );
  return page.evaluate(() => {
    const w = window as unknown as { coldStart: { ready: number; longTasks: [number, number][] } };
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const pull = performance.getEntriesByName('kelu.sync.forced-pull')[0];
    if (!pull) return { readyMs: w.coldStart.ready, fcpMs: fcp };
    const end = pull.startTime + pull.duration;
    const blocked = w.coldStart.longTasks
      .filter(([start]) => start >= pull.startTime && start < end)
      .reduce((sum, [, duration]) => sum + duration, 0);
    return { readyMs: w.coldStart.ready, fcpMs: fcp, pullMs: pull.duration, pullBlockedMs: blocked };
  });
}

async function coldStart(): Promise<void> {
  const out = await mkdtemp(join(tmpdir(), 'kelu-cold-start-'));
  const backend = await startLocalBackend({ port: 0, log: () => undefined });
  const dirs = await buildBoth(out);
  const [app, blank] = await Promise.all([serveStatic(dirs.app), serveStatic(dirs.blank)]);
  const browser = await launchBrowser();
  try {
    const appContext = await twoYearAccountSignedIn(browser, app.url, backend);

    const shell = '[data-testid="home-shell"]';
    const tab = '[data-testid="blank-tab1"]';
    const appPage = await slowPage(appContext, shell);
    // The first launch after seeding fills the cache; the measured ones start from it.
    await launch(appPage, app.url, true);
    // Held as the same phone: a desktop page started its first chunk some 40 ms sooner.
    const blankPage = await slowPage(await phoneContext(browser), tab);
    await launch(blankPage, blank.url, false);

    const apps: Launch[] = [];
    const blanks: Launch[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      apps.push(await launch(appPage, app.url, true));
      blanks.push(await launch(blankPage, blank.url, false));
    }
    const m = (list: readonly Launch[], key: keyof Launch) => median(list.map((l) => l[key] ?? NaN));
    const [appJs, blankJs] = await Promise.all([initialJsGzip(dirs.app), initialJsGzip(dirs.blank)]);
    const ms = (v: number) => `${v.toFixed(0)} ms`;
    const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
    console.log(
      [
        `cold start at ${CPU_SLOWDOWN}× CPU, medians of ${ROUNDS} interleaved launches`,
        `  shell ready ${ms(m(apps, 'readyMs'))} / blank first render ${ms(m(blanks, 'readyMs'))} = ` +
          `${(m(apps, 'readyMs') / m(blanks, 'readyMs')).toFixed(2)}× (goal ≤ 1.0×)`,
        `  first contentful paint ${ms(m(apps, 'fcpMs'))} / ${ms(m(blanks, 'fcpMs'))} = ` +
          `${(m(apps, 'fcpMs') / m(blanks, 'fcpMs')).toFixed(2)}×`,
        `  initial JS gzip: app ${kB(appJs.initial)}, blank ${kB(blankJs.initial)} (goal ≤ 350 kB); ` +
          `the home's code fetched beside it ${kB(appJs.beside)}`,
        `  main thread blocked during the launch pull: ${ms(m(apps, 'pullBlockedMs'))} (goal ≤ 50 ms)`,
        `  in-app forced pull of the two-year account: ${ms(m(apps, 'pullMs'))} (goal ≤ 1500 ms)`,
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await Promise.all([app.close(), blank.close(), backend.stop()]);
    await rm(out, { recursive: true, force: true });
  }
}

describe('cold start against a blank Ionic tabs app', () => {
  // One sample: the interleaved rounds and their medians happen inside, where the figures are printed.
  bench('interleaved launches, figures printed above', coldStart, {
    iterations: 1,
    warmupIterations: 0,
    time: 0,
    warmupTime: 0,
  });
});
