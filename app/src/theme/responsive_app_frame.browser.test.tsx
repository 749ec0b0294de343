/*
 * Checks when the app frame appears and which width the screens inside it then measure. `Probe`
 * prints what `useMedia` gives at its place in the tree, so its text shows whether the frame
 * replaced the outer value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MediaOverride, useMedia, type MediaData } from './media_query';
import { ResponsiveAppFrame } from './responsive_app_frame';

function Probe() {
  const { width, height } = useMedia();
  return <div data-testid="probe">{`${width}x${height}`}</div>;
}

const screen = (width: number, height: number): MediaData => ({ width, height, bottomInset: 0 });

describe('ResponsiveAppFrame', () => {
  // The viewport is shared by the tests in this file, so its size is put back after each one.
  afterEach(() => page.viewport(390, 844));

  it('shows a very wide upright screen as a centred 1100 column that every screen measures', async () => {
    // The override changes only what components read; the fixed frame is laid out against the real
    // viewport, which must therefore match.
    await page.viewport(1200, 1600);
    const r = await render(
      <MediaOverride value={screen(1200, 1600)}>
        <ResponsiveAppFrame>
          <Probe />
        </ResponsiveAppFrame>
      </MediaOverride>,
    );
    await expect.element(r.getByTestId('probe')).toHaveTextContent('1100x1600');
    const column = r.getByTestId('app-frame').element().firstElementChild as HTMLElement;
    const box = column.getBoundingClientRect();
    // The 100 pixels left over are split evenly, which puts the column's left edge at 50.
    expect([box.left, box.width]).toEqual([50, 1100]);
    expect(getComputedStyle(r.getByTestId('app-frame').element()).backgroundColor).toBe('rgb(250, 248, 244)');
  });

  // At exactly 1100 the column would fill the screen, so framing starts only above that width.
  it.each<[string, MediaData, string]>([
    ['the same device in landscape', screen(1600, 1200), '1600x1200'],
    ['an upright screen exactly 1100 wide', screen(1100, 1600), '1100x1600'],
  ])('leaves %s unframed', async (_, m, seen) => {
    const r = await render(
      <MediaOverride value={m}>
        <ResponsiveAppFrame>
          <Probe />
        </ResponsiveAppFrame>
      </MediaOverride>,
    );
    await expect.element(r.getByTestId('probe')).toHaveTextContent(seen);
    expect(r.container.querySelector('[data-testid="app-frame"]')).toBeNull();
  });
});
