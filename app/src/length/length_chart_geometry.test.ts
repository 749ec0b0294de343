/*
 * Checks the chart's numbers without drawing anything: scale and gridlines, date labels, point
 * positions, goal label and dashes. The small helpers are tested directly with boundary values,
 * and `chartGeometry` is then run on short lists of readings to see how it combines them. The
 * lists go oldest first, since the first and last plotted readings set the time span. Most
 * geometry cases use an area of 300 by 180, from which the expected coordinates follow.
 */
import { describe, expect, it } from 'vitest';
import { backendRows, withFields } from '../cache/testing/test_rows';
import {
  chartGeometry,
  dashes,
  dateLabels,
  goalLabel,
  gridStep,
  gridValues,
  valueCeiling,
} from './length_chart_geometry';
import { LengthMeasurement } from './length_measurement';

const reading = (
  day: string,
  stretched: number | null,
  natural: number | null = null,
  note: string | null = null,
) =>
  LengthMeasurement.fromJson(
    withFields(backendRows.lengthMeasurement, {
      id: day,
      measured_at: day,
      stretched_inches: stretched,
      natural_inches: natural,
      note,
    }),
  );

describe('chart scale', () => {
  // For 7.5 an inch of headroom needs 8.5, so the ceiling is 10; step 4 then stops at 8, because
  // 12 is past it. 41 needs 42, the last listed ceiling, while 45 needs 46 and goes to the next
  // multiple of 6, 48.
  it.each([
    [3, 4, 2, [0, 2, 4]],
    [7.5, 10, 4, [0, 4, 8]],
    [14, 15, 4, [0, 4, 8, 12]],
    [25.5, 30, 5, [0, 5, 10, 15, 20, 25, 30]],
    [41, 42, 10, [0, 10, 20, 30, 40]],
    [45, 48, 10, [0, 10, 20, 30, 40]],
  ])('a top value of %s gives a ceiling of %s with step %s', (value, ceiling, step, lines) => {
    expect(valueCeiling(value)).toBe(ceiling);
    expect(gridStep(ceiling)).toBe(step);
    expect(gridValues(ceiling)).toEqual(lines);
  });

  // A goal above the readings sets the scale: 20 + 1 gives 22. Without one, 12 + 1 gives 15.
  it.each([
    [20, 22],
    [null, 15],
  ])('readings up to 12 with a goal of %s give a ceiling of %s', (goal, ceiling) => {
    const g = chartGeometry([reading('2026-01-01', 10), reading('2026-02-01', 12)], goal, 300, 180);
    expect(g?.ceiling).toBe(ceiling);
  });
});

describe('date labels', () => {
  // A time without a zone suffix is parsed as local, matching the local months that the labels
  // read.
  const day = (d: string) => new Date(`${d}T00:00:00`).getTime();
  // The spans are 59, 60 and 366 days: two labels, then four, then four with years.
  it.each([
    ['2026-01-01', '2026-03-01', ['Jan', 'Mar']],
    ['2026-01-01', '2026-03-02', ['Jan', 'Jan', 'Feb', 'Mar']],
    ['2025-01-01', '2026-01-02', ["Jan '25", "May '25", "Sep '25", "Jan '26"]],
  ])('%s to %s reads %j', (from, to, texts) => {
    const labels = dateLabels(day(from), day(to));
    expect(labels.map((l) => l.text)).toEqual(texts);
    // The last label takes the end itself, so rounding the step cannot move it.
    expect(labels.at(-1)?.at).toBe(day(to));
  });
});

describe('chart geometry', () => {
  it('is null without a reading that has a length, events included', () => {
    expect(chartGeometry([reading('2026-01-01', null, null, 'trim')], null, 300, 180)).toBeNull();
  });

  it('spans one day from a single reading, its point at the left edge', () => {
    const g = chartGeometry([reading('2026-01-31', 10)], null, 300, 180)!;
    // The end is set one day after the start, which avoids dividing by zero and puts the second
    // label on Feb 1.
    expect(g.stretched.points[0].x).toBe(30);
    expect(g.dates.map((d) => d.text)).toEqual(['Jan', 'Feb']);
  });

  it('breaks the natural line at a missing value while the stretched line runs on', () => {
    const g = chartGeometry(
      [reading('2026-01-01', 10, 6), reading('2026-02-01', 11), reading('2026-03-01', 12, 7)],
      null,
      300,
      180,
    )!;
    expect(g.stretched.runs.map((r) => r.length)).toEqual([3]);
    // The missing February value splits 6 and 7 into two runs of one point each.
    expect(g.natural.runs.map((r) => r.length)).toEqual([1, 1]);
  });

  it('puts a trim without a length at half the ceiling, and one with a length above its point', () => {
    const g = chartGeometry(
      [
        reading('2026-01-01', 10),
        reading('2026-01-15', null, null, 'trim'),
        reading('2026-02-01', 11, null, 'big_chop'),
      ],
      null,
      300,
      180,
    )!;
    // The top value 11 gives a ceiling of 12. In a height of 180, 28 is left below the plot and
    // 140 is its height, so 6 inches lies at y 82.
    const yOf = (v: number) => 180 - 28 - (v / 12) * 140;
    expect(g.events.map((e) => Math.round(e.y * 1000) / 1000)).toEqual(
      [yOf(6), yOf(11) - 14].map((y) => Math.round(y * 1000) / 1000),
    );
  });

  // At y 30 the label's top is 30 − 12 − 7 = 11. At y 18 it would be −1, less than 2, so it moves
  // to 18 + 5 = 23.
  it.each([
    [14, 30, false, 11],
    [14, 18, true, 23],
  ])('a goal of %s on a line at y %s puts its label below: %s', (goal, y, below, top) => {
    expect(goalLabel(goal, y, 288)).toEqual({ text: 'Goal 14"', right: 281, top, below });
  });

  it.each([
    [13.5, 'Goal 13.5"'],
    [13.45, 'Goal 13.5"'],
    [13.25, 'Goal 13.3"'],
    [12, 'Goal 12"'],
  ])('writes a goal of %s as %s, halves rounded up', (goal, text) => {
    expect(goalLabel(goal, 40, 100).text).toBe(text);
  });
});

describe('dashes', () => {
  // With dash 6 and gap 5 the second dash starts at 11: past the end of a line of 10, but cut to
  // 11–14 on a line of 14. A zero length returns early, before it is used as a divisor.
  it.each([
    [
      20,
      4,
      4,
      [
        [0, 4],
        [8, 12],
        [16, 20],
      ],
    ],
    [10, 6, 5, [[0, 6]]],
    [
      14,
      6,
      5,
      [
        [0, 6],
        [11, 14],
      ],
    ],
    [0, 4, 4, []],
  ])('a line of %s with dash %s and gap %s', (length, dash, gap, pieces) => {
    const got = dashes({ x: 0, y: 5 }, { x: length, y: 5 }, dash, gap).map(([a, b]) => [a.x, b.x]);
    expect(got).toEqual(pieces);
  });
});
