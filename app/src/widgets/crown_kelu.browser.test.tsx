/*
 * Checks the mascot in a real browser: which pictures it shows and when, what moves it, and how
 * its drawings enter the page. A hand-moved clock drives the picture changes and bounces, while
 * the bob is a browser animation and is looked up through getAnimations. Idle moments are the
 * browser's own, except in the last test, which queues them and runs them by hand.
 */
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ManualClock } from '../theme/manual_clock';
import { crownPictures, type CrownBehavior } from './crown_behavior';
import { CrownKelu, type CrownKeluHandle } from './crown_kelu';

// Every idle wait is as long as it gets and every beat a blink without a second one.
const random = () => 0.1;

/** Records every picture the mascot shows. */
function pictures(el: Element) {
  const seen: string[] = [];
  // The picture already shown is not recorded, and changes made before the observer gets its turn
  // come out as one entry, the last of them.
  new MutationObserver(() => seen.push(el.getAttribute('data-picture')!)).observe(el, {
    attributes: true,
    attributeFilter: ['data-picture'],
  });
  return seen;
}

/** Counts the frame loops running on it. */
class FrameCountingClock extends ManualClock {
  loops = 0;
  override onFrame(fn: (now: number) => void): () => void {
    // Goes up with each loop started and down when it is stopped, so 0 means that no loop was left
    // running.
    this.loops++;
    const stop = super.onFrame(fn);
    return () => {
      this.loops--;
      stop();
    };
  }
}

describe('CrownKelu', () => {
  it('a still mascot never changes its picture and never moves, whatever its behaviour', async () => {
    const clock = new ManualClock();
    const r = await render(
      <CrownKelu size={120} behavior="talking" animate={false} clock={clock} random={random} />,
    );
    const root = r.getByTestId('crown-kelu').element();
    const seen = pictures(root);
    await clock.advance(5000);
    expect(seen).toEqual([]);
    expect(root.querySelectorAll('[data-crown-picture]')).toHaveLength(1);
    expect((root.firstElementChild as HTMLElement).style.transform).toBe('');
    // The subtree option takes in the figure inside, where the bob would run.
    expect(root.getAnimations({ subtree: true })).toEqual([]);
  });

  it('draws its picture in the page, filling its square, with no image to decode', async () => {
    const r = await render(<CrownKelu size={120} animate={false} />);
    const root = r.getByTestId('crown-kelu').element();
    const svg = root.querySelector('[data-crown-picture] svg')!;
    const box = svg.getBoundingClientRect();
    expect([box.width, box.height, root.querySelectorAll('img').length]).toEqual([120, 120, 0]);
    expect(svg.querySelectorAll('circle, ellipse, path').length).toBeGreaterThan(0);
  });

  it('replays a behaviour only when a rebuild brings a different one', async () => {
    const clock = new ManualClock();
    const view = (behavior: CrownBehavior) => (
      <CrownKelu size={120} behavior={behavior} clock={clock} random={random} />
    );
    const r = await render(view('greet'));
    const seen = pictures(r.getByTestId('crown-kelu').element());
    await clock.advance(2000);
    // Greet lasts 1261 ms, so 2000 ms covers it; the slice ignores whatever follows its five
    // pictures.
    expect(seen.slice(0, 5)).toEqual(['wink', 'giggle', 'laugh', 'giggle', 'open']);
    // Emptied in place, because the observer goes on pushing to this same array.
    seen.length = 0;
    await r.rerender(view('greet'));
    await clock.advance(1500);
    expect(seen).toEqual([]);
    // Passing through idle makes the next greet differ from the build before it, so it plays
    // again.
    await r.rerender(view('idle'));
    await r.rerender(view('greet'));
    await clock.advance(1000);
    expect(seen).toContain('wink');
  });

  it('bobs without frames of its own, and bounces with the frame clock when it celebrates through its handle', async () => {
    const clock = new FrameCountingClock();
    const handle = createRef<CrownKeluHandle>();
    const r = await render(<CrownKelu ref={handle} size={120} clock={clock} random={random} />);
    const figure = r.getByTestId('crown-kelu').element().firstElementChild as HTMLElement;
    // The bob runs on the outer element and the bounce on this inner one, so neither transform
    // overwrites the other.
    const reaction = figure.firstElementChild as HTMLElement;
    expect(figure.getAnimations()).toHaveLength(1);
    await clock.advance(1000);
    expect(reaction.style.transform).toBe('');
    expect(clock.loops).toBe(0);
    handle.current!.celebrate();
    await clock.advance(0);
    await expect.element(r.getByTestId('crown-kelu')).toHaveAttribute('data-picture', 'giggle');
    await clock.advance(100);
    expect(reaction.style.transform).toMatch(/^translateY\(-?[\d.]+px\) scale\([\d.]+, [\d.]+\)$/);
    // Once the bounce is over it rests, and asks for no more frames.
    expect(clock.loops).toBe(1);
    // Now 720 ms after the celebration began, by when the bounce must have ended.
    await clock.advance(620);
    expect(reaction.style.transform).toBe('');
    expect(clock.loops).toBe(0);
    // The other pictures come in once the page is idle.
    await expect.poll(() => figure.querySelectorAll('[data-crown-picture]').length).toBe(18);
  });

  it('puts only the shown picture in at first and the others a few at each idle moment, still animating', async () => {
    const idle: (() => void)[] = [];
    // Idle work is queued here and runs only when the test calls it. The new length that push
    // returns serves as the handle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    try {
      const clock = new ManualClock();
      const r = await render(<CrownKelu size={120} behavior="greet" clock={clock} random={random} />);
      const root = r.getByTestId('crown-kelu').element();
      const seen = pictures(root);
      // Polled because the mascot waits for a real animation frame before it asks for an idle
      // moment.
      await expect.poll(() => idle.length).toBe(1);
      await clock.advance(2000);
      expect(seen.slice(0, 2)).toEqual(['wink', 'giggle']);
      const drawn = () => [...root.querySelectorAll<HTMLElement>('[data-crown-picture]')];
      // The greeting went through several pictures, yet with no idle moment run only the one on
      // show is in the page.
      expect(drawn()).toHaveLength(1);
      // Taken after the greeting, since a picture change replaces the sole element. The clock
      // stands still from here on, so the picture stays the same.
      const before = drawn()[0];
      // No one idle moment parses them all; each asks for the next until every picture is in.
      idle.shift()!();
      await expect.poll(() => drawn().length).toBeGreaterThan(1);
      // One moment adds 3 of the 18 pictures, or 4 are in if the shown one is not among those 3;
      // both are below the limit of 9.
      expect(drawn().length).toBeLessThan(crownPictures.length / 2);
      // The count is read afresh each round, and each round waits for exactly one new request
      // before running it.
      for (let count = drawn().length; count < crownPictures.length; count = drawn().length) {
        await expect.poll(() => idle.length).toBe(1);
        idle.shift()!();
        await expect.poll(() => drawn().length).toBeGreaterThan(count);
      }
      // The picture on screen stays the same element, so it does not blink when the others come in.
      expect(drawn().filter((i) => i.style.display !== 'none')).toEqual([before]);
    } finally {
      // Put back even when an expectation fails, so other tests get the browser's own idle
      // callback.
      vi.unstubAllGlobals();
    }
  });
});
