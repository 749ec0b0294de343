// Tab switches of the production build against Ionic's blank React tabs app, in Chromium at 4× CPU
// slowdown: from the tap on a tab's button to the tab's first render (its gate's content, or the Circle's
// feed) drawn and taking taps, and to the Circle's first cards over 10 000 posts; each tab's first visit
// after a launch (its code, its first render) and a second visit. The app holds a two-year account in its
// cache; the launches of the two alternate, medians of ROUNDS.
import react from '@vitejs/plugin-react';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { startLocalBackend } from '../backend/server/local_backend';
import { appClient, testPassword, uniqueEmail } from '../app/src/auth/testing/backend_fixture';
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
const WAIT_MS = 60_000;
const shown = 'tab-switch: shown';

/** `content` is its first render; `also`, what else is timed from the same tap. */
type Tab = {
  readonly name: string;
  readonly button: string;
  readonly content: string;
  readonly also?: { readonly name: string; readonly content: string };
};

// A gated tab's content is in once its gate has revealed it; the Circle tab has no gate.
const gated = (place: number) => `[data-tab-place="${place}"] [data-testid="kelu-load-gate"][data-revealed]`;
const appTabs: readonly Tab[] = [
  { name: 'Wash Day', button: '[data-testid="nav-tab-wash-day"]', content: gated(1) },
  {
    name: 'Circle',
    button: '[data-testid="nav-tab-circle"]',
    content: '[data-testid="circle-feed"]',
    also: { name: 'Circle, first cards', content: '[data-testid="circle-post-card"]' },
  },
  { name: 'Looks', button: '[data-testid="nav-tab-looks"]', content: gated(3) },
  { name: 'Shelf', button: '[data-testid="nav-tab-shelf"]', content: gated(4) },
  { name: 'Today', button: '[data-testid="nav-tab-today"]', content: gated(0) },
];
const blankTabs: readonly Tab[] = ['tab2', 'tab3', 'tab1'].map((t) => ({
  name: t,
  button: `ion-tab-button[tab="${t}"]`,
  content: `[data-testid="blank-${t}"] p`,
}));

const appFirstScreen: FirstScreen = {
  shows: ['[data-testid="bottom-nav"]', '[data-testid="today-list"] > :first-child'],
  cover: '[data-testid="launch-splash"]',
};
const blankFirstScreen: FirstScreen = {
  shows: ['ion-tab-bar', '[data-testid="blank-tab1"] p'],
  cover: 'none',
};

// Put in the page before a tap: the tap's time (its first pointer event) and the first frame in which
// each of `selectors` is drawn, not transparent, and topmost at its middle; `note` once all are.
function armSwitch({ selectors, note }: { selectors: readonly string[]; note: string }) {
  const w = window as unknown as { tabSwitch: { tap: number | null; shown: (number | null)[] } };
  w.tabSwitch = { tap: null, shown: selectors.map(() => null) };
  const drawn = (selector: string) => {
    const el = document.querySelector(selector);
    const r = el?.getBoundingClientRect();
    const visible =
      el?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      r &&
      r.width > 0 &&
      r.height > 0;
    const middle =
      r &&
      document.elementFromPoint(
        r.left + r.width / 2,
        Math.max(0, r.top) + Math.min(r.height, innerHeight) / 2,
      );
    return Boolean(visible && middle && el?.contains(middle));
  };
  const look = () => {
    const { shown } = w.tabSwitch;
    selectors.forEach((selector, i) => {
      if (shown[i] === null && drawn(selector)) shown[i] = performance.now();
    });
    if (shown.every((t) => t !== null)) console.debug(note);
    else requestAnimationFrame(look);
  };
  addEventListener(
    'pointerdown',
    (e) => {
      w.tabSwitch.tap = e.timeStamp;
      requestAnimationFrame(look);
    },
    { capture: true, once: true },
  );
}

/** Taps the tab's button; the milliseconds from the tap to its content shown, then to what else it times. */
async function switchTo(page: Page, tab: Tab): Promise<number[]> {
  const selectors = [tab.content, ...(tab.also ? [tab.also.content] : [])];
  await page.evaluate(armSwitch, { selectors, note: shown });
  const said = page
    .waitForEvent('console', { predicate: (m) => m.text() === shown, timeout: WAIT_MS })
    .catch((e: unknown) => {
      throw new Error(`${tab.name} never showed ${selectors.join(' and ')}`, { cause: e });
    });
  await page.tap(tab.button);
  await said;
  return page.evaluate(() => {
    const { tap, shown } = (window as unknown as { tabSwitch: { tap: number; shown: number[] } }).tabSwitch;
    return shown.map((t) => t - tap);
  });
}

/** One launch, left to settle, then each tab once and again: the times by tab, first visits then second. */
async function round(page: Page, url: string, tabs: readonly Tab[], withPull: boolean) {
  const notes = [launchNote.ready, launchNote.seen, launchNote.settled];
  await launchFresh(page, url, withPull ? [...notes, launchNote.pulled] : notes, WAIT_MS);
  const first: number[][] = [];
  const again: number[][] = [];
  for (const tab of tabs) first.push(await switchTo(page, tab));
  for (const tab of tabs) again.push(await switchTo(page, tab));
  return { first, again };
}

/** Another member's 10 020 posts over a year, some liked, commented and pinned, for the Circle's feed to rank. */
async function seedCirclePosts(backend: Awaited<ReturnType<typeof startLocalBackend>>): Promise<void> {
  const { data, error } = await appClient(backend).auth.signUp({
    email: uniqueEmail('poster'),
    password: testPassword,
  });
  if (error || !data.user) throw new Error(`sign-up of the poster failed: ${error?.message}`);
  await backend.db.query("update public.profiles set circle_handle = 'poster' where id = $1", [data.user.id]);
  await backend.db.query(
    `insert into public.circle_posts (user_id, body, topics, like_count, comment_count, pinned, pinned_at, created_at)
     select $1, 'post ' || i, array[(array['wash','growth','styles'])[1 + i % 3]], i % 17, i % 5,
            i % 2500 = 0, case when i % 2500 = 0 then now() end, now() - (i || ' minutes')::interval * 50
     from generate_series(1, 10020) i`,
    [data.user.id],
  );
  // What a server's autovacuum does after such an insert: without it the planner takes the table for empty.
  await backend.db.query('analyze public.circle_posts');
}

async function tabSwitches(): Promise<void> {
  const out = await mkdtemp(join(tmpdir(), 'kelu-tab-switch-'));
  const backend = await startLocalBackend({ port: 0, log: () => undefined });
  await seedCirclePosts(backend);
  process.env.NODE_ENV = 'production';
  const appDir = await buildApp(join(out, 'app'), { splashMs: 0 });
  const blankDir = join(out, 'blank');
  await build({
    mode: 'production',
    logLevel: 'error',
    configFile: false,
    root: resolve(import.meta.dirname, 'blank_tabs_app'),
    base: '/',
    plugins: [react()],
    build: { target: 'es2022', outDir: blankDir, emptyOutDir: true },
  });
  const [app, blank] = await Promise.all([serveStatic(appDir), serveStatic(blankDir)]);
  const browser = await launchBrowser();
  try {
    const appContext = await twoYearAccountSignedIn(browser, app.url, backend);
    const appPage = await slowPage(appContext, '[data-testid="home-shell"]', { firstScreen: appFirstScreen });
    await settleLaunches(appPage, app.url, WAIT_MS);
    const blankPage = await slowPage(await phoneContext(browser), '[data-testid="blank-tab1"]', {
      firstScreen: blankFirstScreen,
    });
    type Round = Awaited<ReturnType<typeof round>>;
    const apps: Round[] = [];
    const blanks: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      apps.push(await round(appPage, app.url, appTabs, true));
      blanks.push(await round(blankPage, blank.url, blankTabs, false));
    }
    // The anchor of each round: the median of the blank app's own switches in it.
    const anchors = blanks.map((b) => median(b.first.map(([ms]) => ms)));
    const lines = [
      `tab switches at ${CPU_SLOWDOWN}× CPU, tap to content shown, medians of ${ROUNDS} interleaved launches ` +
        `[min–max]; blank app's tab switch ${median(anchors).toFixed(0)} ms ` +
        `[${Math.min(...anchors).toFixed(0)}–${Math.max(...anchors).toFixed(0)}]`,
    ];
    // Each tab's first render, then what else its tap times.
    const figures = appTabs.flatMap((tab, t) => [
      { name: tab.name, t, k: 0 },
      ...(tab.also ? [{ name: tab.also.name, t, k: 1 }] : []),
    ]);
    for (const visit of ['first', 'again'] as const) {
      for (const { name, t, k } of figures) {
        const ms = apps.map((a) => a[visit][t][k]);
        const ratios = ms.map((v, i) => v / anchors[i]);
        lines.push(
          `  ${name}, ${visit === 'first' ? 'first visit' : 'second visit'}: ${median(ms).toFixed(0)} ms ` +
            `[${Math.min(...ms).toFixed(0)}–${Math.max(...ms).toFixed(0)}] = ${median(ratios).toFixed(2)}× ` +
            `the blank's (goal ≤ 1.5×)`,
        );
      }
    }
    console.log(lines.join('\n'));
  } finally {
    await browser.close();
    await Promise.all([app.close(), blank.close(), backend.stop()]);
    await rm(out, { recursive: true, force: true });
  }
}

benchOnce(
  'tab switches against a blank Ionic tabs app',
  'interleaved launches, figures printed above',
  tabSwitches,
);
