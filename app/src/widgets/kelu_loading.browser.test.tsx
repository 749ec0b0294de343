import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ManualClock } from '../theme/manual_clock';
import { KeluLoading } from './kelu_loading';

const moving = (root: HTMLElement, part: string) =>
  [...root.querySelectorAll<HTMLElement>(`[data-moving="${part}"]`)].map((el) => [
    el.style.opacity,
    el.style.transform,
  ]);

describe('KeluLoading', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('moves its halo, petals and dots frame by frame, and a new line does not put them back', async () => {
    const clock = new ManualClock();
    const r = await render(<KeluLoading clock={clock} />);
    const root = r.getByTestId('kelu-loading').element() as HTMLElement;
    expect(moving(root, 'halo')).toEqual([['0.6', 'scale(0.9)']]);
    const petalsAtStart = moving(root, 'petal');

    // The line changes at 1600 ms; the halo's loop peaks at 2600 ms.
    await clock.advance(2600);
    await expect.element(r.getByTestId('kelu-loading-line')).toHaveTextContent('Brushing through your day');
    expect(moving(root, 'halo')).toEqual([['1', 'scale(1.06)']]);
    expect(moving(root, 'petal')).not.toEqual(petalsAtStart);
    expect(moving(root, 'dot')).toHaveLength(3);
    // A petal rises by transform from where it was laid out; its place in the layout stays.
    const petal = root.querySelector<HTMLElement>('[data-moving="petal"]')!;
    expect(petal.style.top).toBe('150px');
    expect(petal.style.transform).toMatch(/^translateY\(-?[\d.]+px\) rotate\([\d.]+rad\)$/);
  });

  it('comes to rest when reduced motion is switched on while it moves', async () => {
    const setting = Object.assign(new EventTarget(), { matches: false });
    const real = window.matchMedia.bind(window);
    vi.stubGlobal('matchMedia', (query: string) =>
      query === '(prefers-reduced-motion: reduce)' ? setting : real(query),
    );
    const clock = new ManualClock();
    const r = await render(<KeluLoading clock={clock} />);
    const root = r.getByTestId('kelu-loading').element() as HTMLElement;
    const everyPart = () => ['halo', 'petal', 'dot', 'mascot'].map((part) => moving(root, part));
    const atRest = everyPart();
    await clock.advance(2600);
    expect(moving(root, 'halo')).not.toEqual(atRest[0]);

    setting.matches = true;
    setting.dispatchEvent(new Event('change'));
    await expect.poll(everyPart).toEqual(atRest);
    await clock.advance(500);
    expect(everyPart()).toEqual(atRest);
  });
});
