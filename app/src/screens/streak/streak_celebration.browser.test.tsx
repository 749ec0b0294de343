/*
 * Runs the streak celebration in a real browser, on an overlay stack made for each test, with
 * recording haptics and a mocked share function in place of the defaults. A helper mounts the
 * host, opens the celebration and waits until its dialog is visible. The tests then click a button
 * and wait for the celebration's own promise before they look at the share mock, since sharing is
 * decided only after the close.
 */
import '../../widgets/ionic_test_setup';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { RecordingHaptics } from '../../platform/haptics';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { showStreakCelebration } from './streak_celebration';

/**
 * `closed` travels inside an object: were the promise returned by itself, awaiting `open` would
 * also wait for the dialog to close, and no test could click its buttons.
 */
async function open(days: number, earnedShield: boolean) {
  const stack = new OverlayStack();
  const haptics = new RecordingHaptics();
  const share = vi.fn(async () => undefined);
  await render(<OverlayHost stack={stack} />);
  const closed = showStreakCelebration(days, earnedShield, { stack, haptics, share });
  await expect.element(page.getByRole('dialog')).toBeVisible();
  return { stack, haptics, share, closed };
}

describe('showStreakCelebration', () => {
  it.each([
    [7, true, "A full week of showing up for your crown. I'm so proud of you."],
    [8, false, "8 days of showing up. I'm so proud of you."],
  ])('celebrates %i days (rest-day pill %s) and closes with "Keep it going"', async (days, earned, line) => {
    const { stack, haptics, share, closed } = await open(days, earned);
    expect(haptics.heavyImpacts).toBe(1);
    await expect.element(page.getByText(`${days}-day streak!`)).toBeVisible();
    await expect.element(page.getByText(line)).toBeVisible();
    // `query()` gives null for a missing element instead of throwing, so one line checks both the
    // row with the pill and the row without it.
    expect(page.getByText('You earned a rest day').query() !== null).toBe(earned);
    expect(stack.topName).toBe('StreakCelebration');

    await page.getByRole('button', { name: 'Keep it going' }).click();
    await closed;
    expect(stack.entries).toEqual([]);
    expect(share).not.toHaveBeenCalled();
  });

  it('closes, then opens the share preview with the streak text', async () => {
    const { share, closed } = await open(30, false);
    await page.getByRole('button', { name: 'Share' }).click();
    await closed;
    expect(share).toHaveBeenCalledWith(
      '30 days of crown care with Kelu 🔥 https://kelu.app',
      expect.anything(),
    );
  });
});
