/*
 * Browser tests for the first-run coach, run against a real button lying under the overlay. `show`
 * mounts both and records taps on the button and calls to `onDone`. Clicks go to whatever
 * `elementFromPoint` finds on top, so the tests exercise true hit testing through the hole and its
 * blockers. Steps come in two kinds: `step` has a fixed box, while `following` measures the button
 * and lets the hole track it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '../../widgets/ionic_test_setup';
import type { Box } from '../../onboarding/spotlight_geometry';
import type { HapticsPort } from '../../platform/haptics';
import { FirstRunCoachOverlay, type CoachStep } from './first_run_coach_overlay';

const q = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const quiet: HapticsPort = {
  lightImpact: async () => undefined,
  mediumImpact: async () => undefined,
  heavyImpact: async () => undefined,
  selectionClick: async () => undefined,
};
/**
 * The hole is this box grown by 2 px on each side, hence "38,118,124,48" in the expectations
 * below.
 */
const target: Box = { left: 40, top: 120, width: 120, height: 44 };
const step = (title: string, rect: Box | null, isLast = false): CoachStep => ({
  resolveRect: async () => rect,
  emoji: '🌿',
  title,
  body: `${title} body`,
  isLast,
});

/** The control under the coach where it is now; null once it is not laid out. */
const underBox = (): Box | null => {
  const el = q('[data-testid="under"]');
  // An element with `display: none` has no client rects, but its bounding rect is still an object
  // full of zeros, which would pass for a found target.
  if (!el || el.getClientRects().length === 0) return null;
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
};
/** A step on the control under the coach, followed wherever it moves. */
const following = (title: string, isLast = false): CoachStep => ({
  ...step(title, null, isLast),
  // Must come after the spread, since `step` has already set a `resolveRect` that gives null here.
  resolveRect: async () => underBox(),
  locate: underBox,
});
const holeShown = () => q('[data-testid="spotlight-hole"]')?.getAttribute('data-hole');

let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
});

async function show(steps: readonly CoachStep[], name = 'Ama') {
  // An object rather than a number, so that the caller sees the count change after this function
  // has returned.
  const done = { count: 0 };
  const taps: string[] = [];
  const screen = await render(
    <>
      <button
        type="button"
        data-testid="under"
        onClick={() => taps.push('under')}
        style={{ position: 'fixed', ...target }}
      >
        under
      </button>
      <FirstRunCoachOverlay name={name} steps={steps} onDone={() => done.count++} haptics={quiet} />
    </>,
  );
  unmount = () => screen.unmount();
  return { done, taps };
}

const stepShown = () => q('[data-testid="first-run-coach"]')?.getAttribute('data-step');
const start = () => q('[data-testid="coach-show-me"]')!.click();

describe('the first-run coach overlay', () => {
  it.each([
    ['Ama', 'Welcome, Ama 🌸'],
    ['   ', 'Welcome 🌸'],
  ])('greets %j first, and the welcome card swallows taps', async (name, title) => {
    const { taps } = await show([step('Mood', target, true)], name);
    await expect.poll(() => q('[data-testid="coach-welcome"]')?.textContent).toContain(title);
    // The point lies inside the button, which spans 40 to 160 across and 120 to 164 down, so
    // without the card on top the click would reach it.
    document.elementFromPoint(60, 140)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toEqual([]);
  });

  it('cuts a hole around the target: a tap inside reaches the control, one outside shakes the tooltip', async () => {
    const { taps } = await show([step('Mood', target), step('Save', target, true)]);
    start();
    await expect.poll(stepShown).toBe('1');
    expect(q('[data-testid="spotlight-hole"]')?.getAttribute('data-hole')).toBe('38,118,124,48');
    // The middle of the target. `elementFromPoint` passes over elements with `pointer-events:
    // none`, so it finds the button through the overlay.
    (document.elementFromPoint(100, 142) as HTMLElement).click();
    expect(taps).toEqual(['under']);
    // This point is below the hole and the next is left of its edge at 38, so two different
    // blockers are hit and the shake count must be 2.
    (document.elementFromPoint(100, 400) as HTMLElement).click();
    (document.elementFromPoint(5, 140) as HTMLElement).click();
    expect(taps).toEqual(['under']);
    await expect.poll(() => q('[data-testid="coach-tooltip"]')?.getAttribute('data-shakes')).toBe('2');
  });

  it('passes over a step whose target is missing and ends when the last one is missing', async () => {
    const { done } = await show([
      step('Mood', target),
      step('Habits', null),
      step('Care', target),
      step('Save', null, true),
    ]);
    start();
    await expect.poll(stepShown).toBe('1');
    q('[data-testid="coach-next"]')!.click();
    // The counter is the place in the full list, so skipping Habits goes from 1 straight to 3.
    await expect.poll(stepShown).toBe('3');
    expect(q('[data-testid="coach-tooltip"]')?.textContent).toContain('Care');
    q('[data-testid="coach-next"]')!.click();
    await expect.poll(() => done.count).toBe(1);
  });

  it('shows "Tap it" on the last step instead of a Next button', async () => {
    await show([step('Save', target, true)]);
    start();
    await expect.poll(stepShown).toBe('1');
    expect(q('[data-testid="coach-tooltip"]')?.textContent).toContain('Tap it 👇');
    expect(q('[data-testid="coach-next"]')).toBeNull();
  });

  it('holds the system back button while it shows', async () => {
    await show([step('Save', target, true)]);
    // Stands in for Ionic's hardware back event: listeners register a handler with a priority, and
    // the highest one gets the press.
    const bids: { priority: number; handler: (next: () => void) => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: (next: () => void) => void) =>
            bids.push({ priority, handler }),
        },
      }),
    );
    const top = bids.sort((a, b) => b.priority - a.priority)[0];
    expect(top.priority).toBeGreaterThan(150);
    let passedOn = false;
    // A handler passes the press on by calling the function it is given; leaving it uncalled stops
    // the press here.
    top.handler(() => (passedOn = true));
    expect(passedOn).toBe(false);
    expect(q('[data-testid="first-run-coach"]')).not.toBeNull();
  });

  it('moves its hole with its target, so a tap on the moved target still reaches it', async () => {
    const { taps } = await show([following('Save', true)]);
    start();
    await expect.poll(holeShown).toBe('38,118,124,48');
    // No scroll or resize event goes with this change, so the hole can follow only by measuring
    // the target again.
    q('[data-testid="under"]')!.style.top = '400px';
    await expect.poll(holeShown).toBe('38,398,124,48');
    (document.elementFromPoint(100, 422) as HTMLElement).click();
    expect(taps).toEqual(['under']);
  });

  it('looks again for a target that has gone: found, it is spotlit where it now is', async () => {
    let looks = 0;
    await show([
      {
        ...following('Care'),
        resolveRect: async () => {
          // Counts full searches. Showing the button again here plays the part of a search that
          // brings a lost control back.
          looks++;
          q('[data-testid="under"]')!.style.display = '';
          return underBox();
        },
      },
      following('Save', true),
    ]);
    start();
    await expect.poll(holeShown).toBe('38,118,124,48');
    const under = q('[data-testid="under"]')!;
    // Hidden and moved in one task, so no frame can see the button at its new place while it is
    // still displayed.
    under.style.display = 'none';
    under.style.top = '300px';
    await expect.poll(holeShown).toBe('38,298,124,48');
    // One search at the start and one after the loss, with the coach still on the same step.
    expect([looks, stepShown()]).toEqual([2, '1']);
  });

  it('ends once the last target has gone and cannot be found again', async () => {
    const { done } = await show([following('Save', true)]);
    start();
    await expect.poll(stepShown).toBe('1');
    // The search that follows also finds nothing, and on the last step that ends the coach.
    q('[data-testid="under"]')!.style.display = 'none';
    await expect.poll(() => done.count).toBe(1);
  });
});
