// The Today tab's first render over a cache that holds a two-year account (the cold-start bench's
// account), in Chromium at 4× CPU slowdown, medians of ROUNDS launches. The tab shows its sections
// once the launch pull has ended; the figures split the wait for that pull from the tab's own work.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startLocalBackend } from '../backend/server/local_backend';
import { launchBrowser } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/static_server';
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

const ROUNDS = 5;
const WAIT_MS = 60_000;
// The sections hold their data: the done line and the week's seven days are drawn.
const ready = '[data-testid="tab-today"] [data-testid="care-done-line"]';

type Render = {
  /** From navigation to the sections drawn. */
  readonly readyMs: number;
  /** From the end of the launch pull to the sections drawn. */
  readonly afterPullMs: number;
  /** Main-thread long tasks in that span, summed, and the longest. */
  readonly blockedMs: number;
  readonly longestMs: number;
};

async function launch(page: Page, url: string): Promise<Render> {
  await launchFresh(page, url, [launchNote.ready, launchNote.pulled], WAIT_MS);
  return page.evaluate(() => {
    const w = window as unknown as { coldStart: { ready: number; longTasks: [number, number][] } };
    const pull = performance.getEntriesByName('kelu.sync.forced-pull')[0];
    const pullEnd = pull.startTime + pull.duration;
    const tasks = w.coldStart.longTasks.filter(([start]) => start >= pullEnd && start < w.coldStart.ready);
    return {
      readyMs: w.coldStart.ready,
      afterPullMs: w.coldStart.ready - pullEnd,
      blockedMs: tasks.reduce((sum, [, d]) => sum + d, 0),
      longestMs: Math.max(0, ...tasks.map(([, d]) => d)),
    };
  });
}

async function todayFirstRender(): Promise<void> {
  const out = await mkdtemp(join(tmpdir(), 'kelu-today-render-'));
  const backend = await startLocalBackend({ port: 0, log: () => undefined });
  const app = await serveStatic(await buildApp(join(out, 'app')));
  const browser = await launchBrowser();
  try {
    const context = await twoYearAccountSignedIn(browser, app.url, backend);
    const page = await slowPage(context, ready);
    // The first launch after seeding fills the cache; the measured ones start from it.
    await launch(page, app.url);
    const renders: Render[] = [];
    for (let i = 0; i < ROUNDS; i++) renders.push(await launch(page, app.url));
    const m = (key: keyof Render) => `${median(renders.map((r) => r[key])).toFixed(0)} ms`;
    console.log(
      [
        `Today tab first render at ${CPU_SLOWDOWN}× CPU over a two-year cache, medians of ${ROUNDS} launches`,
        `  sections drawn ${m('readyMs')} after navigation, ${m('afterPullMs')} after the launch pull ended`,
        `  main thread blocked in that span: ${m('blockedMs')}, longest task ${m('longestMs')}`,
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await Promise.all([app.close(), backend.stop()]);
    await rm(out, { recursive: true, force: true });
  }
}

benchOnce('the Today tab over a two-year cache', 'first render, figures printed above', todayFirstRender);
