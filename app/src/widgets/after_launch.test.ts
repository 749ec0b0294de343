/*
 * Checks when the launch counts as over: at once without a hold, otherwise after the first screen,
 * the splash and an idle moment, in that order. Fake timers drive the waits, and a helper looks at
 * a promise without blocking on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AfterLaunch } from './after_launch';
import { LaunchSplash } from './launch_splash';

/** Whether `p` has settled once pending callbacks and timers up to now have run. */
async function settled(p: Promise<void>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  // Advancing by 0 ms fires what is already due and lets promise callbacks run, so a wait of 1000
  // ms stays pending.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('AfterLaunch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is reached at once when no launch holds it', async () => {
    expect(await settled(new AfterLaunch().reached())).toBe(true);
  });

  it('waits for the first screen, then the splash, then an idle moment', async () => {
    const after = new AfterLaunch();
    const splash = new LaunchSplash();
    let show!: () => void;
    after.holdUntil(new Promise<void>((r) => (show = r)), splash);
    splash.cover();
    const reached = after.reached();
    expect(await settled(reached)).toBe(false);
    show();
    expect(await settled(reached)).toBe(false);
    splash.uncover();
    expect(await settled(reached)).toBe(false);
    // Where the page cannot tell when it is idle, a second stands for it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await settled(reached)).toBe(true);
  });

  it('keeps its first hold when held again', async () => {
    const after = new AfterLaunch();
    let show!: () => void;
    after.holdUntil(new Promise<void>((r) => (show = r)), new LaunchSplash());
    // This promise is already resolved: if it replaced the first, the 2000 ms below would be
    // enough for the launch to be reached.
    after.holdUntil(Promise.resolve(), new LaunchSplash());
    await vi.advanceTimersByTimeAsync(2000);
    expect(await settled(after.reached())).toBe(false);
    show();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await settled(after.reached())).toBe(true);
  });
});
