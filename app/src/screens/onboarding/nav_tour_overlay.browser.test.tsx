import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '../../widgets/ionic_test_setup';
import type { HapticsPort } from '../../platform/haptics';
import { NavTourOverlay, type NavTourStep } from './nav_tour_overlay';

const q = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const quiet: HapticsPort = {
  lightImpact: async () => undefined,
  mediumImpact: async () => undefined,
  heavyImpact: async () => undefined,
  selectionClick: async () => undefined,
};
const rect = { left: 100, top: 700, width: 60, height: 50 };
const steps: readonly NavTourStep[] = ['Chat with Kelu', 'Circle', 'Your Shelf'].map((title) => ({
  rect,
  title,
  body: `${title} body`,
}));

let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
});

async function show() {
  const seen = { done: 0, under: 0 };
  const screen = await render(
    <>
      <button type="button" onClick={() => seen.under++} style={{ position: 'fixed', ...rect }}>
        tab
      </button>
      <NavTourOverlay steps={steps} onDone={() => seen.done++} haptics={quiet} />
    </>,
  );
  unmount = () => screen.unmount();
  return seen;
}

const counter = () => q('[data-testid="nav-tour-counter"]')?.textContent;

describe('the navigation tour', () => {
  it('counts its steps and ends on "Got it"; nothing underneath reacts, the hole included', async () => {
    const seen = await show();
    expect(counter()).toBe('1/3');
    (document.elementFromPoint(130, 725) as HTMLElement).click();
    expect(seen.under).toBe(0);
    q('[data-testid="nav-tour-next"]')!.click();
    await expect.poll(counter).toBe('2/3');
    q('[data-testid="nav-tour-next"]')!.click();
    await expect.poll(counter).toBe('3/3');
    expect(q('[data-testid="nav-tour-next"]')?.textContent).toBe('Got it');
    q('[data-testid="nav-tour-next"]')!.click();
    expect(seen.done).toBe(1);
  });

  it('"Skip" on the first step ends it the same way', async () => {
    const seen = await show();
    q('[data-testid="nav-tour-skip"]')!.click();
    expect(seen.done).toBe(1);
  });
});
