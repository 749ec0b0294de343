/*
 * Runs the queue on a hand-moved clock and compares the complete list of its changes, each with
 * its time, with what the bar durations and the gap between bars add up to. Each test builds its
 * own queue and subscribes before it asks for the first bar, so the shared instance stays
 * untouched and nothing waits in real time.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../theme/manual_clock';
import { LaunchSplash } from './launch_splash';
import { showErrorSnack, showInfoSnack, SnackQueue } from './snack_queue';

/** What the queue shows at each moment it changes. */
function watch(queue: SnackQueue, clock: ManualClock) {
  const seen: [number, string | null][] = [];
  queue.subscribe(() => seen.push([clock.now(), queue.current?.message ?? null]));
  return seen;
}

describe('SnackQueue', () => {
  it('shows two failures in quick succession one after the other, each for its full time', async () => {
    const clock = new ManualClock();
    const queue = new SnackQueue(clock);
    const seen = watch(queue, clock);
    showErrorSnack("Couldn't save. Try again?", queue);
    // The first bar still has 3900 ms to run, so the second request has to wait in line.
    await clock.advance(100);
    showErrorSnack("Couldn't delete. Try again?", queue);
    await clock.advance(10_000);
    // The first bar leaves at 4000, the 250 ms gap ends at 4250, and the second bar's own 4000 ms
    // end at 8250.
    expect(seen).toEqual([
      [0, "Couldn't save. Try again?"],
      [4000, null],
      [4250, "Couldn't delete. Try again?"],
      [8250, null],
    ]);
  });

  it('shows a notice for 3 seconds and returns a handle', async () => {
    const clock = new ManualClock();
    const queue = new SnackQueue(clock);
    const seen = watch(queue, clock);
    const handle = showInfoSnack('Saved', queue);
    await clock.advance(5000);
    expect(handle.id).toBeGreaterThan(0);
    expect(seen).toEqual([
      [0, 'Saved'],
      [3000, null],
    ]);
    expect(queue.lastMessage).toBe('Saved');
  });

  it('holds the bars asked for under the launch splash until it goes, then shows them in turn', async () => {
    const clock = new ManualClock();
    const splash = new LaunchSplash();
    splash.cover();
    const queue = new SnackQueue(clock, splash);
    const seen = watch(queue, clock);
    showErrorSnack("Couldn't sync.", queue);
    showInfoSnack('Saved', queue);
    await clock.advance(1000);
    expect(seen).toEqual([]);
    splash.uncover();
    await clock.advance(10_000);
    // The first bar's 4000 ms count from the uncovering at 1000, so the time under the splash
    // takes nothing off them.
    expect(seen).toEqual([
      [1000, "Couldn't sync."],
      [5000, null],
      [5250, 'Saved'],
      [8250, null],
    ]);
  });
});
