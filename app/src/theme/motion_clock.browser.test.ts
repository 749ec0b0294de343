/*
 * Runs the system clock's loop on real animation frames and checks that it ends both when stopped
 * from outside and when its own callback stops it.
 */
import { describe, expect, it } from 'vitest';
import { systemClock } from './motion_clock';

const frames = (n: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

describe('systemClock.onFrame', () => {
  it('calls back on every frame until stopped from outside', async () => {
    let calls = 0;
    const stop = systemClock.onFrame(() => calls++);
    await frames(4);
    stop();
    const seen = calls;
    await frames(4);
    expect(seen).toBeGreaterThan(0);
    expect(calls).toBe(seen);
  });

  it('stays stopped when the callback stops it itself', async () => {
    let calls = 0;
    const stop: () => void = systemClock.onFrame(() => {
      calls++;
      // The first callback comes on a later frame, after `onFrame` has returned, so `stop` is
      // already assigned here.
      stop();
    });
    await frames(5);
    expect(calls).toBe(1);
  });
});
