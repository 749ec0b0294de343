import '../../widgets/ionic_test_setup';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { LengthGoal } from '../../length/length_goal';
import { LengthMeasurement } from '../../length/length_measurement';
import { LengthSection } from './length_section';

const reading = (day: string, stretched: number | null, natural: number | null, note: string | null = null) =>
  LengthMeasurement.fromJson({
    id: day,
    user_id: 'u1',
    measured_at: day,
    stretched_inches: stretched,
    natural_inches: natural,
    note,
    created_at: `${day}T10:00:00Z`,
    updated_at: `${day}T10:00:00Z`,
  });

async function show(readings: LengthMeasurement[], goal: LengthGoal | null = null, achieved: number[] = []) {
  const actions = { onAddReading: vi.fn(), onGoal: vi.fn() };
  await render(<LengthSection readings={readings} achieved={new Set(achieved)} goal={goal} {...actions} />);
  return actions;
}

const fillOf = (label: string) =>
  (page.getByTestId(`cmp-${label}`).getByTestId('cmp-fill').element() as HTMLElement).style.width;

describe('LengthSection', () => {
  it('without readings shows the empty stats and chart, and its two actions', async () => {
    const actions = await show([]);
    await expect.element(page.getByText('No measurements yet')).toBeVisible();
    await expect
      .element(page.getByTestId('length-chart-empty'))
      .toHaveTextContent('Log a measurement to start drawing your growth.');
    await page.getByTestId('add-measurement').click();
    await page.getByText('Set a length goal').click();
    expect(actions.onAddReading).toHaveBeenCalledOnce();
    expect(actions.onGoal).toHaveBeenCalledOnce();
  });

  it.each([
    [10, 6, ['10″', '6″'], ['100%', '60%'], '40% shrinkage'],
    [0, 5, ['0″', '5″'], ['6%', '100%'], null],
    [8, 10, ['8″', '10″'], ['80%', '100%'], '-25% shrinkage'],
  ])('stretched %s and natural %s compare as %j', async (s, n, values, fills, note) => {
    await show([reading('2026-03-01', s, n)]);
    await expect.element(page.getByTestId('cmp-Stretched')).toHaveTextContent(values[0]);
    await expect.element(page.getByTestId('cmp-Natural')).toHaveTextContent(values[1]);
    expect([fillOf('Stretched'), fillOf('Natural')]).toEqual(fills);
    if (note) await expect.element(page.getByTestId('shrinkage-note')).toHaveTextContent(note);
    else expect(page.getByTestId('shrinkage-note').query()).toBeNull();
  });

  it('draws the chart with its goal and a scissors marker, and the goal card with its progress', async () => {
    await show(
      [
        reading('2026-01-01', 10, 6),
        reading('2026-01-20', null, null, 'trim'),
        reading('2026-02-15', 11.5, null),
      ],
      LengthGoal.from(new Date(), 5, null),
    );
    await expect.element(page.getByTestId('length-chart-svg')).toBeVisible();
    expect(page.getByTestId('chart-event').all()).toHaveLength(1);
    await expect.element(page.getByTestId('chart-goal')).toHaveTextContent('Goal 16"');
    await expect.element(page.getByTestId('goal-title')).toHaveTextContent('Goal: Armpit · 16 in');
    await expect
      .element(page.getByTestId('goal-line'))
      .toHaveTextContent('4.5 in to go · growing ~1 in a month');
  });
});
