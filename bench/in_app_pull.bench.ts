// The in-app forced pull of a returning user's launch, in Chromium with every thread of the renderer
// slowed 4× (the page's and the SQLite worker's: CDP's throttle reaches the page's thread only), for a
// two-year account (about 10 000 rows) and one five times as large. Medians of ROUNDS launches, each from
// the cache the one before left; and the launch that first fills the cache, where every row comes.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startLocalBackend, type LocalBackend } from '../backend/server/local_backend';
import { launchBrowser, phoneContext } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/static_server';
import { RendererThrottle, spinTimes } from './renderer_throttle';
import {
  benchOnce,
  buildApp,
  CPU_SLOWDOWN,
  launchFresh,
  launchNote,
  median,
  slowPage,
  twoYearAccountSignedIn,
} from './slow_launch';

const ROUNDS = 7;
const WAIT_MS = 120_000;
const GOAL_MS = 1500;

type Pull = { readonly pullMs: number; readonly blockedMs: number };

async function launch(page: Page, url: string): Promise<Pull> {
  await launchFresh(page, url, [launchNote.ready, launchNote.pulled], WAIT_MS);
  return page.evaluate(() => {
    const w = window as unknown as { coldStart: { longTasks: [number, number][] } };
    const pull = performance.getEntriesByName('kelu.sync.forced-pull')[0];
    const end = pull.startTime + pull.duration;
    const blockedMs = w.coldStart.longTasks
      .filter(([start]) => start >= pull.startTime && start < end)
      .reduce((sum, [, d]) => sum + d, 0);
    return { pullMs: pull.duration, blockedMs };
  });
}

/** The forced pulls of an account of `days` days, each launch's run at the slowdown. */
async function pulls(
  browser: Browser,
  url: string,
  backend: LocalBackend,
  days: number,
): Promise<{ fill: Pull; runs: Pull[] }> {
  const context = await twoYearAccountSignedIn(browser, url, backend, days);
  const page = await slowPage(context, '[data-testid="home-shell"]', { over: 'process' });
  const throttle = await RendererThrottle.start(browser, CPU_SLOWDOWN);
  try {
    // The first launch after seeding fills the cache; the measured ones start from it.
    const fill = await launch(page, url);
    const runs: Pull[] = [];
    for (let i = 0; i < ROUNDS; i++) runs.push(await launch(page, url));
    return { fill, runs };
  } finally {
    await throttle.stop();
    await context.close();
  }
}

async function inAppPull(): Promise<void> {
  const out = await mkdtemp(join(tmpdir(), 'kelu-in-app-pull-'));
  const backend = await startLocalBackend({ port: 0, log: () => undefined });
  const app = await serveStatic(await buildApp(join(out, 'app'), { splashMs: 0 }));
  const browser = await launchBrowser();
  try {
    // What the throttle gives each thread, from a fixed loop timed at full speed and under it.
    const probe = await (await phoneContext(browser)).newPage();
    const full = await spinTimes(probe);
    const throttle = await RendererThrottle.start(browser, CPU_SLOWDOWN);
    const slowed = await spinTimes(probe).finally(() => throttle.stop());
    const lines = [
      `in-app forced pull, the renderer slowed ${CPU_SLOWDOWN}× by process (measured: page thread ` +
        `${(slowed.page / full.page).toFixed(1)}×, worker ${(slowed.worker / full.worker).toFixed(1)}×), ` +
        `medians of ${ROUNDS} launches [min–max]`,
    ];
    for (const [name, days] of [
      ['two-year account', 730],
      ['5× account', 3650],
    ] as const) {
      const { fill, runs } = await pulls(browser, app.url, backend, days);
      const of = (key: keyof Pull) => {
        const v = runs.map((r) => r[key]);
        return { m: median(v), range: `${Math.min(...v).toFixed(0)}–${Math.max(...v).toFixed(0)}` };
      };
      const pull = of('pullMs');
      const blocked = of('blockedMs');
      lines.push(
        `  ${name} (${days} days): ${pull.m.toFixed(0)} ms [${pull.range}] = ${(pull.m / GOAL_MS).toFixed(2)}× ` +
          `the ${GOAL_MS} ms goal; page thread blocked ${blocked.m.toFixed(0)} ms [${blocked.range}]`,
        `    filling the empty cache (one launch): ${fill.pullMs.toFixed(0)} ms; page thread blocked ` +
          `${fill.blockedMs.toFixed(0)} ms`,
      );
    }
    console.log(lines.join('\n'));
  } finally {
    await browser.close();
    await Promise.all([app.close(), backend.stop()]);
    await rm(out, { recursive: true, force: true });
  }
}

benchOnce(
  'the in-app forced pull with the worker slowed too',
  'forced pulls, figures printed above',
  inAppPull,
);
