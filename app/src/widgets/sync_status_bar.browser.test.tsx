/*
 * Checks the sync strip on two levels: the pure choice of strip from a state, and the rendered bar
 * following a fake source through starting, succeeding and failing pulls. The fake holds a real
 * state holder, so a change made by a test reaches the bar through its own subscription. The bar's
 * timer and its cross-fade share one manual clock, which lets the tests stand right before and
 * right after the moment "Up to date" goes.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { SyncFailure } from '../core/sync_failure';
import { SyncState, SyncStateHolder } from '../core/sync_state';
import { ManualClock } from '../theme/manual_clock';
import { SyncStatusBar, syncStripFor, type SyncStatusSource, type SyncStrip } from './sync_status_bar';

const offline: SyncFailure = { kind: 'offline', message: 'fetch failed', cause: null };

class FakeSync implements SyncStatusSource {
  readonly state = new SyncStateHolder();
  /**
   * The `force` flag of each pull asked for, in order, so a test can tell both that a retry
   * happened and that it was forced.
   */
  readonly pulls: boolean[] = [];
  async pullAll(force: boolean) {
    this.pulls.push(force);
    return true;
  }
  set(change: Partial<SyncState>) {
    // Assigns a new object instead of changing the old one: the bar compares states by identity to
    // find a change it missed before subscribing.
    this.state.value = { ...this.state.value, ...change };
  }
  start() {
    this.set({ isSyncing: true });
  }
  succeed() {
    // The error has to be cleared here, since the bar shows "Up to date" only when a pull ends
    // with `lastError` null.
    this.set({ isSyncing: false, hasBootstrapped: true, lastError: null, lastSuccessAt: new Date() });
  }
  fail() {
    // A failed pull counts as finished too. Without `hasBootstrapped` the strip would stay idle
    // after a failing first pull.
    this.set({ isSyncing: false, hasBootstrapped: true, lastError: offline });
  }
}

/** The strip that stays once the cross-fade has ended, or 'idle'. */
const shownStrip = () => {
  // During a cross-fade the old and the new strip are both in the page; the one inside
  // `data-leaving` is on its way out and would give the wrong answer.
  const strips = [...document.querySelectorAll('[data-testid="sync-strip"]')].filter(
    (el) => !el.closest('[data-leaving]'),
  );
  return strips.length ? (strips[0].getAttribute('data-strip') as SyncStrip) : 'idle';
};

async function setUp(initial: Partial<SyncState> = {}) {
  const sync = new FakeSync();
  sync.set(initial);
  const clock = new ManualClock();
  await render(<SyncStatusBar source={sync} clock={clock} />);
  // `settle` moves no time forward, so it lets pending updates through without using up any of the
  // 1400 ms.
  return { sync, clock, settle: () => clock.advance(0) };
}

describe('syncStripFor', () => {
  const s = (c: Partial<SyncState>) => ({ ...SyncState.initial, ...c });
  // The rows follow the order of precedence: the first sets an error and `showDone` as well, and
  // the running pull still wins; the second shows that a failure beats "Up to date".
  it.each<[string, SyncState, boolean, SyncStrip]>([
    ['a running pull', s({ isSyncing: true, lastError: offline, hasBootstrapped: true }), true, 'syncing'],
    ['a failed pull', s({ lastError: offline, hasBootstrapped: true }), true, 'failed'],
    ['an error before any pull finished', s({ lastError: offline }), false, 'idle'],
    ['a pull that just ended well', s({ hasBootstrapped: true }), true, 'done'],
    ['nothing going on', s({ hasBootstrapped: true }), false, 'idle'],
  ])('%s', (_, state, showDone, strip) => {
    expect(syncStripFor(state, showDone)).toBe(strip);
  });
});

describe('SyncStatusBar', () => {
  it('takes no space while idle', async () => {
    await setUp();
    expect(shownStrip()).toBe('idle');
    await expect.element(page.getByTestId('sync-idle')).toBeInTheDocument();
    expect(page.getByTestId('sync-idle').element().getBoundingClientRect().height).toBe(0);
  });

  it('shows "Syncing…" with a turning icon, then "Up to date" for 1400 ms', async () => {
    const { sync, clock } = await setUp();
    sync.start();
    await expect.element(page.getByText('Syncing…')).toBeVisible();
    expect(document.querySelector('.kelu-sync-spin')).not.toBeNull();
    sync.succeed();
    await expect.element(page.getByText('Up to date')).toBeVisible();
    // One millisecond short of the limit the strip must still be there; the next advance lands
    // exactly on 1400.
    await clock.advance(1399);
    expect(shownStrip()).toBe('done');
    await clock.advance(1);
    expect(shownStrip()).toBe('idle');
  });

  it('restarts the 1400 ms when a second pull ends within them', async () => {
    const { sync, clock } = await setUp();
    sync.start();
    sync.succeed();
    await clock.advance(1000);
    sync.start();
    sync.succeed();
    await clock.advance(1000);
    // 2000 ms have passed since the first success but only 1000 since the second, so a timer left
    // over from the first would have hidden the strip at 1400.
    expect(shownStrip()).toBe('done');
    await clock.advance(400);
    expect(shownStrip()).toBe('idle');
  });

  it('shows "Couldn\'t sync. Tap to retry." after a failed pull, also the first one, and retries forced', async () => {
    const { sync, settle } = await setUp();
    sync.start();
    sync.fail();
    await settle();
    await expect.element(page.getByText("Couldn't sync. Tap to retry.")).toBeVisible();
    await page.getByText("Couldn't sync. Tap to retry.").click();
    expect(sync.pulls).toEqual([true]);
    sync.start();
    await settle();
    expect(shownStrip()).toBe('syncing');
  });

  it('shows nothing for an error that no finished pull stands behind', async () => {
    const { sync, settle } = await setUp();
    // No pull has finished in this state, so the error alone must not bring up the retry strip.
    sync.set({ lastError: offline });
    await settle();
    expect(shownStrip()).toBe('idle');
  });

  it('follows a pull that was already running when it was created', async () => {
    const { sync, settle } = await setUp({ isSyncing: true });
    expect(shownStrip()).toBe('syncing');
    // The bar never saw this pull start. It still counts as an ending because the hook takes its
    // first "was syncing" from the state at creation.
    sync.succeed();
    await settle();
    expect(shownStrip()).toBe('done');
  });

  it('shows no "Up to date" for a change that neither starts nor ends a pull', async () => {
    const { sync, settle } = await setUp({ hasBootstrapped: true });
    // Only a step from syncing to not syncing counts as an end, so a new success time on its own
    // must leave the strip idle.
    sync.set({ lastSuccessAt: new Date() });
    await settle();
    expect(shownStrip()).toBe('idle');
  });
});
