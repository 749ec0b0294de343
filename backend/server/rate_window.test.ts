/*
 * Feeds explicit times to `take`, so waits and expiry are checked without a real clock.
 */
import { describe, expect, it } from 'vitest';
import { RateWindow } from './rate_window';

describe('a rate window', () => {
  it('allows the limit, then tells the wait until the window it opened has passed', () => {
    const w = new RateWindow(2, 1000);
    // The window runs from the use at 0, so at 400 the wait is 0 + 1000 - 400 = 600.
    expect([w.take('a', 0), w.take('a', 100), w.take('a', 400)]).toEqual([0, 0, 600]);
    expect(w.take('b', 400)).toBe(0);
    expect(w.take('a', 999)).toBe(1);
    expect([w.take('a', 1000), w.take('a', 1500), w.take('a', 1600)]).toEqual([0, 0, 400]);
  });

  it('counts a key afresh after its window closed while other keys came and went', () => {
    const w = new RateWindow(1, 1000);
    expect(w.take('a', 0)).toBe(0);
    for (let t = 0; t < 3000; t += 500) w.take(`other-${t}`, t);
    expect([w.take('a', 3000), w.take('a', 3001)]).toEqual([0, 999]);
  });
});
