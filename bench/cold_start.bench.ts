// Cold start of the production build against Ionic's blank React tabs app on the same versions, in
// Chromium at 4× CPU slowdown, launches of the two interleaved, medians of ROUNDS. The app launches
// signed in, with a two-year account (about 10 000 rows) already in its cache, as a returning user's
// phone does; every launch runs the forced pull of that account. The clock stops when she can see and
// tap her first screen; the app is built with no minimum splash for it (the shipped build keeps one).
// The pull's own time, with its worker slowed too, is in_app_pull.bench.ts.
import react from '@vitejs/plugin-react';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { startLocalBackend } from '../backend/server/local_backend';
import { launchBrowser, phoneContext } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/static_server';
import {
  benchOnce,
  buildApp,
  CPU_SLOWDOWN,
  launchFresh,
  launchNote,
  median,
  settleLaunches,
  slowPage,
  twoYearAccountSignedIn,
  type FirstScreen,
} from './slow_launch';

const ROUNDS = 7;
const PULL_WAIT_MS = 60_000;
/** The span after the first screen whose long tasks she would feel, and the longest one allowed. */
const AFTER_FIRST_SCREEN_MS = 5000;
const LONG_TASK_GOAL_MS = 50;
const blankDir = resolve(import.meta.dirname, 'blank_tabs_app');

/** Today as she meets it: the splash gone, the tab bar and Today's first section drawn and taking taps. */
const appFirstScreen: FirstScreen = {
  shows: ['[data-testid="bottom-nav"]', '[data-testid="today-list"] > :first-child'],
  cover: '[data-testid="launch-splash"]',
};
const blankFirstScreen: FirstScreen = {
  shows: ['ion-tab-bar', '[data-testid="blank-tab1"] p'],
  cover: '[data-testid="launch-splash"]',
};

type Launch = {
  /** Navigation to the first screen seen and taking taps. */
  readonly seenMs: number;
  /** Navigation to the splash gone and the tab bar taking taps, the tab's content still to come. */
  readonly tabBarMs: number;
  /** Navigation to the ready element in the page (the home's shell, the blank app's first tab). */
  readonly domMs: number;
  readonly fcpMs: number;
  /** The longest task on the page's thread in the span after the first screen, and their sum. */
  readonly longestAfterMs: number;
  readonly blockedAfterMs: number;
  /** The scripts the page asked for before its tab bar took taps, by path: those after it were
   * fetched for later (the other pages' code, prefetched when idle once the home is up). */
  readonly scripts: readonly string[];
  readonly pullBlockedMs?: number;
};

/** Both builds; the app's with no minimum splash, so the launch is timed to what it draws. */
async function buildBoth(out: string): Promise<{ app: string; blank: string }> {
  process.env.NODE_ENV = 'production';
  const app = await buildApp(join(out, 'app'), { splashMs: 0 });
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

/** The gzip size of the built files at `paths` (as served, from the site's root). */
async function gzipOf(dir: string, paths: readonly string[]): Promise<number> {
  const sizes = await Promise.all(paths.map(async (p) => gzipSync(await readFile(join(dir, p))).length));
  return sizes.reduce((a, b) => a + b, 0);
}

/** One launch: a fresh navigation, then the figures once the first screen has settled and, if asked, the pull is in. */
async function launch(page: Page, url: string, withPull: boolean): Promise<Launch> {
  const notes = [launchNote.ready, launchNote.seen, launchNote.settled];
  await launchFresh(page, url, withPull ? [...notes, launchNote.pulled] : notes, PULL_WAIT_MS);
  return page.evaluate(
    ({ spanMs }) => {
      const w = window as unknown as {
        coldStart: { ready: number; seen: number; seenEach: number[]; longTasks: [number, number][] };
      };
      const { ready, seen, seenEach, longTasks } = w.coldStart;
      const tabBar = seenEach[0];
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const after = longTasks.filter(([start]) => start >= seen && start < seen + spanMs).map(([, d]) => d);
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < tabBar && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      const figures = {
        seenMs: seen,
        tabBarMs: tabBar,
        domMs: ready,
        fcpMs: fcp,
        longestAfterMs: Math.max(0, ...after),
        blockedAfterMs: after.reduce((a, b) => a + b, 0),
        scripts,
      };
      const pull = performance.getEntriesByName('kelu.sync.forced-pull')[0];
      if (!pull) return figures;
      const end = pull.startTime + pull.duration;
      const blocked = longTasks
        .filter(([start]) => start >= pull.startTime && start < end)
        .reduce((sum, [, duration]) => sum + duration, 0);
      return { ...figures, pullBlockedMs: blocked };
    },
    { spanMs: AFTER_FIRST_SCREEN_MS },
  );
}

async function coldStart(): Promise<void> {
  const out = await mkdtemp(join(tmpdir(), 'kelu-cold-start-'));
  const backend = await startLocalBackend({ port: 0, log: () => undefined });
  const dirs = await buildBoth(out);
  const [app, blank] = await Promise.all([serveStatic(dirs.app), serveStatic(dirs.blank)]);
  const browser = await launchBrowser();
  try {
    const appContext = await twoYearAccountSignedIn(browser, app.url, backend);

    const appPage = await slowPage(appContext, '[data-testid="home-shell"]', { firstScreen: appFirstScreen });
    await settleLaunches(appPage, app.url, PULL_WAIT_MS);
    // Held as the same phone: a desktop page started its first chunk some 40 ms sooner.
    const blankPage = await slowPage(await phoneContext(browser), '[data-testid="blank-tab1"]', {
      firstScreen: blankFirstScreen,
    });
    await launch(blankPage, blank.url, false);

    const apps: Launch[] = [];
    const blanks: Launch[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      apps.push(await launch(appPage, app.url, true));
      blanks.push(await launch(blankPage, blank.url, false));
    }
    type Figure = Exclude<keyof Launch, 'scripts'>;
    const values = (list: readonly Launch[], key: Figure) => list.map((l) => l[key] ?? NaN);
    const m = (list: readonly Launch[], key: Figure) => median(values(list, key));
    const spread = (list: readonly Launch[], key: Figure) => {
      const v = values(list, key);
      return `${Math.min(...v).toFixed(0)}–${Math.max(...v).toFixed(0)}`;
    };
    // Paired round by round: each launch of the app against the blank one right after it.
    const ratios = (key: Figure) => apps.map((a, i) => (a[key] ?? NaN) / (blanks[i][key] ?? NaN));
    const paired = (key: Figure) => {
      const r = ratios(key);
      return `${median(r).toFixed(2)}× (rounds ${Math.min(...r).toFixed(2)}–${Math.max(...r).toFixed(2)})`;
    };
    const ms = (list: readonly Launch[], key: Figure) =>
      `${m(list, key).toFixed(0)} ms [${spread(list, key)}]`;
    const union = (list: readonly Launch[]) => [...new Set(list.flatMap((l) => l.scripts))];
    const [appJs, blankJs] = await Promise.all([
      gzipOf(dirs.app, union(apps)),
      gzipOf(dirs.blank, union(blanks)),
    ]);
    const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
    const appScripts = await Promise.all(
      union(apps).map(async (p) => ({ p, gz: await gzipOf(dirs.app, [p]) })),
    );
    const largest = appScripts
      .sort((a, b) => b.gz - a.gz)
      .slice(0, 8)
      .map(({ p, gz }) => `${p.replace(/^\/assets\//, '')} ${kB(gz)}`)
      .join(', ');
    const longest = m(apps, 'longestAfterMs');
    // The page reports only tasks of 50 ms or more: 0 is a launch that had none.
    const overGoal = apps.filter((a) => a.longestAfterMs > LONG_TASK_GOAL_MS).length;
    console.log(
      [
        `cold start at ${CPU_SLOWDOWN}× CPU (page thread), medians of ${ROUNDS} interleaved launches [min–max]`,
        `  Today seen and taking taps ${ms(apps, 'seenMs')} / blank first tab ${ms(blanks, 'seenMs')} = ` +
          `${paired('seenMs')} (goal ≤ 1.0×)`,
        `  splash gone, tab bar taking taps ${ms(apps, 'tabBarMs')} / blank ${ms(blanks, 'tabBarMs')} = ` +
          paired('tabBarMs'),
        `  home shell in the page ${ms(apps, 'domMs')} / blank first tab in the page ${ms(blanks, 'domMs')} = ` +
          paired('domMs'),
        `  first contentful paint ${ms(apps, 'fcpMs')} / ${ms(blanks, 'fcpMs')} = ${paired('fcpMs')}`,
        `  JS asked for before the tab bar takes taps, gzip: app ${kB(appJs)} / blank ${kB(blankJs)} = ` +
          `${(appJs / blankJs).toFixed(2)}×; against the goal of 350 kB ${(appJs / 350_000).toFixed(2)}× (goal ≤ 1.0×)`,
        `    the largest of the app's: ${largest}`,
        `  longest task in the ${AFTER_FIRST_SCREEN_MS / 1000} s after the first screen: app ${ms(apps, 'longestAfterMs')} ` +
          `(${(longest / LONG_TASK_GOAL_MS).toFixed(2)}× the ${LONG_TASK_GOAL_MS} ms goal; ${overGoal} of ${ROUNDS} launches ` +
          `had one over it), blank ${ms(blanks, 'longestAfterMs')}; ` +
          `long tasks summed: app ${ms(apps, 'blockedAfterMs')}, blank ${ms(blanks, 'blockedAfterMs')}`,
        `  page thread blocked during the launch pull: ${ms(apps, 'pullBlockedMs')} (goal ≤ 50 ms)`,
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await Promise.all([app.close(), blank.close(), backend.stop()]);
    await rm(out, { recursive: true, force: true });
  }
}

benchOnce(
  'cold start against a blank Ionic tabs app',
  'interleaved launches, figures printed above',
  coldStart,
);
