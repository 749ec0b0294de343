// The Circle feed over 10 000 visible posts. First the procedure, For you and Newest, at the first page
// and deep in the feed, by the offset and by the cursor the app pages with; each case prints its median
// and 95th percentile over interleaved rounds, and the deep pages against the first. Then the Circle tab of the shipped build in Chromium at 4× CPU slowdown: the time to the first
// page of cards, and the frame times while scrolling until 500 cards are loaded.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bench, describe } from 'vitest';
import { startLocalBackend } from '../backend/server/local_backend';
import { testClient } from '../backend/server/testing/test_client';
import { appClient, testPassword, uniqueEmail } from '../app/src/auth/testing/backend_fixture';
import { HomeShellPage } from '../e2e/pages/home_shell_page';
import { OnboardingPage } from '../e2e/pages/onboarding_page';
import { settleFirstRunAids } from '../e2e/support/first_run_aids';
import { launchBrowser, openApp } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/static_server';
import { buildApp, CPU_SLOWDOWN, median, slowPage } from './slow_launch';

// Enough posts for a full page at the deep offset.
const POSTS = 10_020;
const DEEP = 10_000;

const backend = await startLocalBackend({ port: 0, log: () => undefined });
const client = appClient(backend);
const { data, error } = await client.auth.signUp({ email: uniqueEmail('bench'), password: testPassword });
if (error || !data.user) throw new Error(`sign-up failed: ${error?.message}`);
const me = data.user.id;
await backend.db.query("update public.profiles set circle_handle = 'bencher' where id = $1", [me]);
// Ten authors' posts over a year, some liked and commented, a few pinned, so the ranking has work to do.
await backend.db.query(
  `insert into public.circle_posts (user_id, body, topics, like_count, comment_count, pinned, pinned_at, created_at)
   select $1, 'post ' || i, array[(array['wash','growth','styles'])[1 + i % 3]], i % 17, i % 5,
          i % 2500 = 0, case when i % 2500 = 0 then now() end, now() - (i || ' minutes')::interval * 50
   from generate_series(1, $2::int) i`,
  [me, POSTS],
);
// What a server's autovacuum does after such an insert: without it the planner takes the table for empty.
await backend.db.query('analyze public.circle_posts');

type FeedCase = { readonly newest: boolean; readonly offset: number; readonly cursor: boolean };

async function feed(args: Record<string, unknown>): Promise<readonly Record<string, unknown>[]> {
  const reply = await client.rpc('circle_feed', { p_limit: 20, ...args });
  if (reply.error || !Array.isArray(reply.data)) {
    throw new Error(`circle_feed failed with ${JSON.stringify(args)}: ${JSON.stringify(reply.error)}`);
  }
  return reply.data as Record<string, unknown>[];
}

/** The post a cursor at `offset` names: the last one before it, as the feed returned it. */
const cursors = new Map<string, Record<string, unknown>>();
async function cursorAt(newest: boolean, offset: number): Promise<Record<string, unknown>> {
  const key = `${newest}:${offset}`;
  const known = cursors.get(key);
  if (known) return known;
  const [row] = await feed({ p_offset: offset - 1, p_limit: 1, p_newest: newest });
  cursors.set(key, row);
  return row;
}

async function page({ newest, offset, cursor }: FeedCase): Promise<void> {
  const after = cursor && offset > 0 ? { p_after: await cursorAt(newest, offset) } : { p_offset: offset };
  const rows = await feed({ ...after, p_newest: newest });
  if (rows.length !== 20) throw new Error(`circle_feed gave ${rows.length} rows at ${offset}`);
}

const cases: readonly FeedCase[] = [true, false].flatMap((newest) => [
  ...[0, 5000, DEEP].map((offset) => ({ newest, offset, cursor: false })),
  ...[5000, DEEP].map((offset) => ({ newest, offset, cursor: true })),
]);
const label = ({ newest, offset, cursor }: FeedCase) =>
  `${newest ? 'Newest' : 'For you'}, ${cursor ? 'cursor' : 'offset'} ${offset}`;

// 30 rounds after 3 warm-up ones, each round timing every case once, so the machine's load falls on all
// alike; each case's median and p95, and the deep pages against the first page of the same order.
for (const c of cases) await cursorAt(c.newest, Math.max(1, c.offset));
const timings = new Map(cases.map((c) => [c, [] as number[]]));
for (let round = 0; round < 33; round++) {
  // Each round in another order: a case that follows a deep offset page finds the table's pages evicted.
  const turn = round % cases.length;
  for (const c of [...cases.slice(turn), ...cases.slice(0, turn)]) {
    const t = performance.now();
    await page(c);
    if (round >= 3) timings.get(c)!.push(performance.now() - t);
  }
}
for (const c of cases) {
  const ms = [...timings.get(c)!].sort((a, b) => a - b);
  const at = (q: number) => ms[Math.min(ms.length - 1, Math.ceil(q * ms.length) - 1)];
  const first = median(timings.get(cases.find((f) => f.newest === c.newest && f.offset === 0)!)!);
  const ratio = c.offset > 0 ? ` = ${(at(0.5) / first).toFixed(2)}× the first page` : '';
  const goal = c.offset === DEEP && c.cursor ? ' (goal ≤ 1.5×)' : '';
  console.log(
    `circle_feed ${label(c)}: median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms${ratio}${goal}`,
  );
}

const CARDS = 500;
const card = '[data-testid="circle-post-card"]';

/** A member signed in through the first run, with a nickname, on the Circle tab of the shipped build. */
async function circleTab(): Promise<void> {
  const out = await mkdtemp(join(tmpdir(), 'kelu-circle-feed-'));
  const site = await serveStatic(await buildApp(out));
  const browser = await launchBrowser();
  try {
    const settings = { SUPABASE_URL: backend.url, SUPABASE_ANON_KEY: backend.anonKey };
    const { context, page } = await openApp(browser, site.url, settings);
    const onboarding = new OnboardingPage(page);
    await onboarding.waitForWelcome();
    await settleFirstRunAids(page);
    const email = uniqueEmail('reader');
    await onboarding.signUp(email, testPassword);
    await new HomeShellPage(page).waitForShown();
    const { data: reader } = await testClient(backend).auth.signInWithPassword({
      email,
      password: testPassword,
    });
    await backend.db.query("update public.profiles set circle_handle = 'reader' where id = $1", [
      reader.user!.id,
    ]);
    await page.reload();
    await new HomeShellPage(page).waitForShown();
    await slowPage(context, card);

    const start = Date.now();
    await page.getByTestId('nav-tab-circle').click();
    await page.locator(card).first().waitFor({ timeout: 60_000 });
    const firstPageMs = Date.now() - start;

    // Flings the list by 120 px a frame until enough cards are loaded, noting every frame's length.
    const run = await page.evaluate(
      async ({ wanted, selector }) => {
        const content = document.querySelector<HTMLIonContentElement>('[data-testid="circle-feed"]')!;
        const scroller = await content.getScrollElement();
        const frames: number[] = [];
        const began = performance.now();
        let last = began;
        while (document.querySelectorAll(selector).length < wanted && performance.now() - began < 600_000) {
          await new Promise((r) => requestAnimationFrame(r));
          const now = performance.now();
          frames.push(now - last);
          last = now;
          scroller.scrollBy(0, 120);
        }
        return { frames, ms: performance.now() - began, cards: document.querySelectorAll(selector).length };
      },
      { wanted: CARDS, selector: card },
    );
    const sorted = [...run.frames].sort((a, b) => a - b);
    const p = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
    const ms = (v: number) => `${v.toFixed(1)} ms`;
    console.log(
      [
        `Circle tab over 10 000 posts at ${CPU_SLOWDOWN}× CPU`,
        `  first page of cards ${firstPageMs} ms after the tab tap`,
        `  ${run.cards} cards loaded after ${(run.ms / 1000).toFixed(1)} s of scrolling, ${run.frames.length} frames`,
        `  frame times: median ${ms(median(run.frames))}, p95 ${ms(p(0.95))}, p99 ${ms(p(0.99))}, longest ${ms(sorted.at(-1) ?? NaN)}`,
        `  frames over 50 ms: ${run.frames.filter((f) => f > 50).length}`,
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await site.close();
    await rm(out, { recursive: true, force: true });
  }
}

const options = { iterations: 10, warmupIterations: 1, time: 0 };

describe('circle_feed over 10 000 posts', () => {
  cases.forEach((c) => bench(label(c), () => page(c), options));
});

describe('the Circle tab over 10 000 posts', () => {
  // One sample: the figures are taken and printed inside.
  bench('first page, then scrolling to 500 cards, figures printed above', circleTab, {
    iterations: 1,
    warmupIterations: 0,
    time: 0,
    warmupTime: 0,
    teardown: async (_task: unknown, mode: string) => void (mode === 'run' && (await backend.stop())),
  });
});
