/*
 * Renders the bar at fixed widths and measures its parts in pixels against the column rule, centre
 * i at (i + 0.5) / 9 of the width. The parts are found by test id, and a missing one means that
 * the bar chose not to draw it.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { MilestoneLengthBar } from './milestone_length_bar';

const at = (width: number, bar: React.ReactNode) => <div style={{ width }}>{bar}</div>;
/**
 * The non-null assertion makes a missing part throw here; tests for absence query the container
 * directly.
 */
const rect = (container: HTMLElement, testId: string) =>
  container.querySelector(`[data-testid="${testId}"]`)!.getBoundingClientRect();

describe('MilestoneLengthBar', () => {
  // The bubble adds 32 px, so 48 becomes 80 and the knob's top is at 32. Neck's centre is 360 ×
  // 3.5 / 9 = 140 px, and 11 is half the knob's width.
  it('with a stage and a bubble, puts the knob on Neck under the bubble, 80 high', async () => {
    const r = await render(
      at(360, <MilestoneLengthBar milestoneIndex={3} bubbleLabel={'10″'} goalIndex={6} />),
    );
    const bar = rect(r.container, 'length-bar');
    const knob = rect(r.container, 'length-bar-knob');
    expect(bar.height).toBe(80);
    expect(knob.left + 11 - bar.left).toBeCloseTo((360 * 3.5) / 9, 1);
    expect(knob.top - bar.top).toBe(32);
    await expect.element(r.getByText('10″')).toBeVisible();
    expect(r.container.querySelector('[data-testid="length-bar-goal"]')).not.toBeNull();
  });

  // Without a knob the bubble has nothing to point at, so its label is ignored. The goal label
  // keeps its own colour and the other eight are grey.
  it('with neither a reading nor a stage shows only track, dots, star and grey labels, 48 high, even with a bubble label', async () => {
    const r = await render(at(360, <MilestoneLengthBar bubbleLabel="14″" goalIndex={2} />));
    expect(rect(r.container, 'length-bar').height).toBe(48);
    for (const id of ['length-bar-knob', 'length-bar-fill', 'length-bar-bubble'])
      expect(r.container.querySelector(`[data-testid="${id}"]`)).toBeNull();
    const colours = [...r.container.querySelectorAll('[data-testid="length-bar-label"]')].map(
      (l) => getComputedStyle(l).color,
    );
    expect(colours[2]).toBe('rgb(176, 122, 46)');
    expect(colours.filter((c) => c === 'rgb(162, 145, 127)')).toHaveLength(8);
  });

  it('labels the goal in the current stage colour when both are the same stage', async () => {
    const r = await render(at(360, <MilestoneLengthBar milestoneIndex={4} goalIndex={4} />));
    const labels = [...r.container.querySelectorAll('[data-testid="length-bar-label"]')];
    expect(labels.map((l) => l.textContent)).toEqual([
      'TWA',
      'EAR',
      'CHIN',
      'NECK',
      'SHL',
      'APL',
      'BSL',
      'MBL',
      'WL',
    ]);
    expect(getComputedStyle(labels[4]).color).toBe('rgb(194, 87, 59)');
    expect(getComputedStyle(labels[0]).color).toBe('rgb(242, 178, 101)');
  });

  // At 90 px, 1 in centres on 5 px and 40 in on 85 px, so an unclamped knob would start at -6 or
  // end at 96.
  it('keeps the knob and the bubble inside a narrow bar', async () => {
    for (const inches of [1, 40]) {
      const r = await render(at(90, <MilestoneLengthBar latestInches={inches} bubbleLabel={`${inches}″`} />));
      const bar = rect(r.container, 'length-bar');
      for (const id of ['length-bar-knob', 'length-bar-bubble']) {
        const box = rect(r.container, id);
        expect(box.left).toBeGreaterThanOrEqual(bar.left - 0.01);
        // 22 and 48 are the widths that the clamps reckon with, not measured ones; 0.01 allows for
        // subpixel rounding.
        expect(box.left + (id === 'length-bar-knob' ? 22 : 48)).toBeLessThanOrEqual(bar.right + 0.01);
      }
      await r.unmount();
    }
  });

  // 14 in lies at 5/9 of the width, so the fill is 200 px wide.
  it('fills to a reading between two marks and calls onTap with the stage of the tapped column', async () => {
    const onTap = vi.fn();
    const r = await render(at(360, <MilestoneLengthBar latestInches={14} onTap={onTap} />));
    expect(rect(r.container, 'length-bar-fill').width).toBeCloseTo(360 * (0.5 + 0.5 / 9), 1);
    await r.getByTestId('length-bar-stage-7').click();
    expect(onTap).toHaveBeenCalledWith(7);
  });
});
