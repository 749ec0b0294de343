/*
 * Checks both ends of an opener: arguments passed through without a snack, then a rejected load
 * that shows one.
 */
import { describe, expect, it } from 'vitest';
import { couldNotOpen, lazyOpener } from './lazy_opener';
import { SnackQueue } from './snack_queue';

/**
 * A zero timeout runs after the pending promise callbacks, so the opener's catch has finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lazyOpener', () => {
  // The success case must come first, as both cases read the same shared queue.
  it('opens with the tap’s arguments, and says so when the page cannot open', async () => {
    const opened: string[] = [];
    lazyOpener(async (id: string) => void opened.push(id))('a1');
    await settle();
    expect([opened, SnackQueue.instance.current]).toEqual([['a1'], null]);

    lazyOpener(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))();
    await settle();
    expect(SnackQueue.instance.current?.message).toBe(couldNotOpen);
  });
});
