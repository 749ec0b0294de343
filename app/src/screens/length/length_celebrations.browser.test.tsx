import '../../widgets/ionic_test_setup';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { LengthGoal } from '../../length/length_goal';
import { LengthMeasurement } from '../../length/length_measurement';
import { LengthMilestone } from '../../length/length_milestone';
import { RecordingHaptics } from '../../platform/haptics';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { showInchGainCelebration } from './inch_gain_celebration';
import { showMilestoneCelebration, type MilestoneSources } from './milestone_celebration';

const reading = (day: string, stretched: number) =>
  LengthMeasurement.fromJson({
    id: day,
    user_id: 'u1',
    measured_at: day,
    stretched_inches: stretched,
    created_at: day,
    updated_at: day,
  });

const stageAt = (milestone: number) =>
  LengthMilestone.fromJson({ user_id: 'u1', milestone, achieved_at: '2026-01-31T10:00:00Z' });

async function host() {
  const stack = new OverlayStack();
  await render(<OverlayHost stack={stack} />);
  return { stack, haptics: new RecordingHaptics() };
}

describe('milestone celebration', () => {
  const sources = (photos: MilestoneSources['photos']): MilestoneSources => ({
    photos,
    lengths: { listChronological: async () => [reading('2026-01-01', 10), reading('2026-01-31', 11.5)] },
    now: () => new Date(2026, 0, 31, 12),
  });

  it('shows the stage, its figures, and shares the win after closing', async () => {
    const { stack, haptics } = await host();
    const share = vi.fn(async () => undefined);
    const stage = stageAt(4);
    const closed = showMilestoneCelebration(stage, {
      stack,
      haptics,
      share,
      sources: sources({ listAllPhotos: async () => [] }),
    });
    await expect.element(page.getByTestId('milestone-stage')).toHaveTextContent('Shoulder');
    await expect.element(page.getByText('Shoulder length is a real moment. You earned this.')).toBeVisible();
    await expect.element(page.getByText('+1.5 in')).toBeVisible();
    expect(haptics.mediumImpacts).toBe(1);
    await page.getByTestId('milestone-share').click();
    await closed;
    expect(stack.entries).toEqual([]);
    expect(share).toHaveBeenCalledWith(
      'I reached Shoulder length on my natural hair journey 🌱 kelu.app',
      expect.anything(),
    );
  });

  it('a failed photo read leaves the stage and the buttons working', async () => {
    const { stack, haptics } = await host();
    const stage = stageAt(3);
    const closed = showMilestoneCelebration(stage, {
      stack,
      haptics,
      sources: sources({ listAllPhotos: () => Promise.reject(new Error('disk')) }),
    });
    await expect.element(page.getByText('You showed up. You grew. Look how far.')).toBeVisible();
    expect(page.getByTestId('milestone-stat').query()).toBeNull();
    await page.getByTestId('milestone-done').click();
    await closed;
  });
});

describe('inch-gain celebration', () => {
  it.each([
    [false, 'GROWTH', '3 inches grown', 'Keep growing'],
    [true, 'GOAL REACHED', 'Armpit!', 'Amazing'],
  ])('goal reached %s shows %s, %s and closes with %s', async (goalReached, eyebrow, headline, button) => {
    const { stack, haptics } = await host();
    const closed = showInchGainCelebration(
      { gained: 3, currentInches: 16, goal: LengthGoal.from(new Date(), 5, null), goalReached },
      { stack, haptics },
    );
    await expect.element(page.getByText(eyebrow)).toBeVisible();
    await expect.element(page.getByTestId('inch-headline')).toHaveTextContent(headline);
    expect(stack.topName).toBe('InchGainCelebrationSheet');
    await page.getByRole('button', { name: button }).click();
    await closed;
    expect(stack.entries).toEqual([]);
  });
});
