/*
 * Runs the surprise dialog in a real browser against its own overlay stack, with a stubbed reward
 * and mocked haptics. One case follows it from opening to the thank-you tap; the others check that
 * it stays shut.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import type { HapticsPort } from '../../platform/haptics';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { showSurpriseReward } from './show_surprise_reward';

const text = 'Soft reminder from me to you: you are exactly where you need to be.';

/**
 * Sets up the host before the dialog is asked for, so the stack has somewhere to draw it.
 */
async function open(picked: string | null, stillShown = () => true) {
  const stack = new OverlayStack();
  const haptics: HapticsPort = {
    lightImpact: vi.fn(async () => {}),
    mediumImpact: vi.fn(async () => {}),
    heavyImpact: vi.fn(async () => {}),
    selectionClick: vi.fn(async () => {}),
  };
  const r = await render(<OverlayHost stack={stack} />);
  // Not awaited here, because the promise settles only after the dialog closes and the test has to
  // click first.
  const closed = showSurpriseReward(stillShown, { reward: { pick: async () => picked }, stack, haptics });
  // The pending promise travels inside an object; returned on its own, the async function would
  // wait for it.
  return { r, stack, haptics, closed };
}

describe('showSurpriseReward', () => {
  it('shows the picked text as a see-through dialog that "Thank you, Kelu" closes', async () => {
    const { r, stack, haptics, closed } = await open(text);
    await expect.element(r.getByText(text)).toBeVisible();
    await expect.element(r.getByText('A little something from Kelu')).toBeVisible();
    expect(stack.entries.map((e) => [e.name, e.opaque])).toEqual([['SurpriseReward', false]]);
    expect(haptics.mediumImpact).toHaveBeenCalledTimes(1);
    await r.getByRole('button', { name: 'Thank you, Kelu' }).click();
    await closed;
    expect(stack.entries).toEqual([]);
  });

  // One row per half of the guard: no text although the shell is shown, and a text although the
  // shell has gone.
  it.each([
    ['nothing picked', null, true],
    ['the shell gone meanwhile', text, false],
  ])('opens nothing with %s', async (_, picked, shown) => {
    const { stack, haptics, closed } = await open(picked, () => shown);
    await closed;
    expect(stack.entries).toEqual([]);
    expect(haptics.mediumImpact).not.toHaveBeenCalled();
  });
});
