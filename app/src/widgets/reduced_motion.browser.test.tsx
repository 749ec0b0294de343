import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { CrownKelu } from './crown_kelu';
import { KeluLoadGate } from './kelu_load_gate';
import { renderHintBubble } from './testing/render_hint_bubble';
import { ManualClock } from '../theme/manual_clock';

// The system setting is read through matchMedia; here it asks for reduced motion.
beforeEach(() => {
  const real = window.matchMedia.bind(window);
  vi.stubGlobal('matchMedia', (query: string) =>
    query === '(prefers-reduced-motion: reduce)'
      ? Object.assign(new EventTarget(), {
          media: query,
          matches: true,
          onchange: null,
          addListener: () => {},
          removeListener: () => {},
        })
      : real(query),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('with reduced motion', () => {
  it('the load gate shows its loader at rest and still reveals the content after its minimum time and exit', async () => {
    const clock = new ManualClock();
    const gate = (ready: boolean) => (
      <div style={{ width: 390, height: 700 }}>
        <KeluLoadGate ready={ready} clock={clock}>
          <div data-testid="content">Today</div>
        </KeluLoadGate>
      </div>
    );
    const r = await render(gate(false));
    const column = r.getByTestId('kelu-loading').element().firstElementChild as HTMLElement;
    expect([column.style.opacity, column.style.transform]).toEqual(['1', 'scale(1)']);
    await r.rerender(gate(true));
    await clock.advance(1100 + 359);
    expect(r.container.querySelector('[data-testid="content"]')).toBeNull();
    await clock.advance(1);
    await expect.element(r.getByTestId('content')).toBeInTheDocument();
  });

  it('the mascot holds still while its clock runs', async () => {
    const clock = new ManualClock();
    const r = await render(<CrownKelu size={120} clock={clock} random={() => 0.5} />);
    await clock.advance(3000);
    const root = r.getByTestId('crown-kelu').element();
    expect(root.getAnimations({ subtree: true })).toEqual([]);
    expect([...root.querySelectorAll('div')].map((d) => d.style.transform).filter(Boolean)).toEqual([]);
  });

  it('a closed hint bubble still leaves and tells its owner', async () => {
    const { r, clock, onDismiss } = await renderHintBubble();
    await clock.advance(0);
    await expect.element(r.getByTestId('hint-bubble')).toHaveStyle({ opacity: '1' });
    (r.getByTestId('hint-bubble-close').element() as HTMLElement).click();
    await clock.advance(0);
    await expect.poll(() => onDismiss.mock.calls.length).toBe(1);
  });
});
