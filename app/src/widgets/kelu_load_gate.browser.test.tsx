import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ManualClock } from '../theme/manual_clock';
import { KeluLoadGate } from './kelu_load_gate';
import { KeluLoading } from './kelu_loading';

const gate = (clock: ManualClock, ready: boolean) => (
  <div style={{ width: 390, height: 700 }}>
    <KeluLoadGate ready={ready} clock={clock}>
      <div data-testid="content">Today</div>
    </KeluLoadGate>
  </div>
);

const has = (container: HTMLElement, testId: string) =>
  container.querySelector(`[data-testid="${testId}"]`) !== null;

describe('KeluLoadGate', () => {
  it('shows its content at once when created ready, with no loader and no cross-fade', async () => {
    const r = await render(gate(new ManualClock(), true));
    await expect.element(r.getByTestId('content')).toBeVisible();
    expect(has(r.container, 'kelu-loading')).toBe(false);
    expect((r.getByTestId('content').element().parentElement as HTMLElement).style.animation).toBe('');
  });

  it('keeps the loader for 1100 ms, lets the mascot celebrate for 360 ms, then cross-fades to the content', async () => {
    const clock = new ManualClock();
    const r = await render(gate(clock, false));
    await clock.advance(200);
    await r.rerender(gate(clock, true));
    await clock.advance(899);
    expect(has(r.container, 'content')).toBe(false);
    await clock.advance(104);
    // The mascot's celebration starts with a bounce: a stretch taller than wide.
    const bounce = r.getByTestId('crown-kelu').element().firstElementChild!.firstElementChild as HTMLElement;
    const [sx, sy] = bounce.style.transform
      .match(/scale\(([\d.]+), ([\d.]+)\)/)!
      .slice(1)
      .map(Number);
    expect(sy / sx).toBeGreaterThan(1.05);
    await clock.advance(256);
    expect(has(r.container, 'content')).toBe(false);
    await clock.advance(1);
    await expect.element(r.getByTestId('content')).toBeVisible();
    expect((r.getByTestId('content').element().parentElement as HTMLElement).style.animation).toContain(
      '440ms',
    );
    expect(has(r.container, 'kelu-loading')).toBe(true);
    await clock.advance(440);
    await expect.poll(() => has(r.container, 'kelu-loading')).toBe(false);
    // The fade is over and gone: a page shown again does not run it once more.
    expect((r.getByTestId('content').element().parentElement as HTMLElement).style.animation).toBe('');
  });

  it('starts the exit at once when ready comes after 3 s, and a second ready while revealing starts nothing new', async () => {
    const clock = new ManualClock();
    const r = await render(gate(clock, false));
    await clock.advance(3000);
    await r.rerender(gate(clock, true));
    await clock.advance(200);
    await r.rerender(gate(clock, true));
    await clock.advance(160);
    await expect.element(r.getByTestId('content')).toBeVisible();
    await r.rerender(gate(clock, false));
    await clock.advance(2000);
    expect(has(r.container, 'content')).toBe(true);
    expect(r.container.querySelectorAll('[data-testid="content"]')).toHaveLength(1);
  });

  it('a gate removed while it waits out the minimum time does nothing more', async () => {
    const clock = new ManualClock();
    const r = await render(gate(clock, false));
    await r.rerender(gate(clock, true));
    await clock.advance(500);
    await r.unmount();
    await clock.advance(3000);
    expect(r.container.innerHTML).toBe('');
  });
});

describe('KeluLoading', () => {
  it('rotates three lines every 1600 ms: 1, 2, 3, 1', async () => {
    const clock = new ManualClock();
    const r = await render(<KeluLoading messages={['One', 'Two', 'Three']} clock={clock} />);
    const current = () =>
      [...r.container.querySelectorAll('[data-testid="kelu-loading-line"]')].at(-1)!.textContent;
    const seen = [current()];
    for (let i = 0; i < 3; i++) {
      await clock.advance(1600);
      seen.push(current());
    }
    expect(seen).toEqual(['One', 'Two', 'Three', 'One']);
  });

  it('shows a single line with no rotation', async () => {
    const clock = new ManualClock();
    const r = await render(<KeluLoading messages={['Only one']} clock={clock} />);
    await clock.advance(5000);
    const lines = [...r.container.querySelectorAll('[data-testid="kelu-loading-line"]')].map(
      (l) => l.textContent,
    );
    expect(lines).toEqual(['Only one']);
    await expect.element(r.getByText('one sec, blooming your day')).toBeVisible();
  });
});
