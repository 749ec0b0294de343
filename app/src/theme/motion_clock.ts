/** Time, timers and animation frames, injectable so that animated components can be tested step by step. */
export interface MotionClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  /** Calls `fn` with the current time on every animation frame until the returned stop is called. */
  onFrame(fn: (now: number) => void): () => void;
}

export const systemClock: MotionClock = {
  now: () => performance.now(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id),
  onFrame(fn) {
    let id = 0;
    let running = true;
    const tick = (t: number) => {
      fn(t);
      // `fn` may have stopped the loop itself; the next frame must not be asked for then.
      if (running) id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    return () => {
      running = false;
      cancelAnimationFrame(id);
    };
  },
};

/** A plain wait on the given clock. */
export function delay(clock: MotionClock, ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}
