/*
 * Checks the bar's pure layout rules from tables: where the knob sits as a share of the width, and
 * which colour a stage label takes.
 */
import { describe, expect, it } from 'vitest';
import { knobFraction, stageLabelColor } from './length_bar_layout';

describe('length bar knob', () => {
  // Nine columns put centre i at (i + 0.5) / 9, so SHL, index 4, is at 0.5; 14 in is halfway to
  // APL and adds half a column, 0.5 / 9.
  it.each<[string, number | undefined, number | undefined, number | null]>([
    ['14 in, between SHL and APL', 14, undefined, 0.5 + 0.5 / 9],
    ['12 in, on SHL', 12, undefined, 0.5],
    ['1.5 in, on TWA', 1.5, undefined, 1 / 18],
    ['30 in, on WL', 30, undefined, 17 / 18],
    ['a reading wins over the stage', 27, 2, 17 / 18],
    ['no reading, stage 3 (Neck)', undefined, 3, 3.5 / 9],
    ['neither', undefined, undefined, null],
  ])('%s', (_, inches, stage, fraction) => {
    const f = knobFraction(inches, stage);
    if (fraction === null) expect(f).toBeNull();
    else expect(f).toBeCloseTo(fraction, 6);
  });

  // The current stage's colour wins over the goal's when both are the same index.
  it.each<[number, number | undefined, number | undefined, string]>([
    [3, 3, 3, '#c2573b'],
    [5, 3, 5, '#b07a2e'],
    [1, 3, 5, '#f2b265'],
    [4, 3, 5, '#a2917f'],
    [2, undefined, undefined, '#a2917f'],
    [5, undefined, 5, '#b07a2e'],
  ])('stage %d with current %s and goal %s is labelled in %s', (i, current, goal, color) => {
    expect(stageLabelColor(i, current, goal)).toBe(color);
  });
});
