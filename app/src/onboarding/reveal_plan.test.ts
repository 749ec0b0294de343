import { describe, expect, it } from 'vitest';
import { RevealPlan } from './reveal_plan';

describe('RevealPlan', () => {
  it.each<readonly [string, number | null, number | null, readonly (readonly [string, number])[]]>([
    [
      'no answers',
      null,
      null,
      [
        ['Shoulder length', 0],
        ['Armpit length', 6],
        ['Bra strap length', 10],
      ],
    ],
    [
      'Shoulder to Waist',
      4,
      8,
      [
        ['Shoulder length', 0],
        ['Bra strap length', 10],
        ['Waist length', 22],
      ],
    ],
    [
      'Neck to Armpit',
      3,
      5,
      [
        ['Neck length', 0],
        ['Shoulder length', 3],
        ['Armpit length', 9],
      ],
    ],
    [
      'Chin to Neck',
      2,
      3,
      [
        ['Chin length', 0],
        ['Neck length', 3],
      ],
    ],
    [
      'TWA to Mid-back',
      0,
      7,
      [
        ['TWA', 0],
        ['Neck length', 12],
        ['Mid-back length', 31],
      ],
    ],
    [
      'at Waist',
      8,
      8,
      [
        ['Waist length', 0],
        ['Waist length, kept', 12],
      ],
    ],
  ])('milestones for %s', (_, length, target, expected) => {
    expect(RevealPlan.milestones(length, target).map((m) => [m.label, m.months])).toEqual(expected);
  });

  it('puts a kept top length 50 px above the start, the span clamped to one inch', () => {
    const points = RevealPlan.chartPoints(RevealPlan.milestones(8, null), 328);
    expect(points).toEqual([
      { x: 14, y: 118 },
      { x: 314, y: 68 },
    ]);
    expect(RevealPlan.curvePath(points)).toBe('M14 118 C164 118 164 68 314 68');
    expect(RevealPlan.curvePath(points.slice(0, 1))).toBe('');
  });

  it.each<readonly [readonly string[], string | null, number | null, readonly string[]]>([
    [['3b', '4a'], 'unsure', 0, ['3B 4A', 'Not sure yet', 'TWA']],
    [[], 'other', null, []],
    [['4c'], null, 6, ['4C', 'Bra strap length']],
  ])('reads %j, %s and length %s as chips', (curls, porosity, length, chips) => {
    expect(RevealPlan.readItems(curls, porosity, length)).toEqual(chips);
  });

  it.each([
    ['high', 'The LOC method'],
    ['normal', 'Consistency is your superpower'],
    ['unsure', 'Low-manipulation styles'],
    [null, 'Low-manipulation styles'],
  ])('gives porosity %s its insight', (porosity, words) => {
    expect(RevealPlan.insight(porosity)).toContain(words);
  });

  it('labels months from now, rolling into later years', () => {
    const now = new Date(2026, 2, 17);
    expect([0, 0.5, 10, 12].map((m) => RevealPlan.monthLabel(now, m))).toEqual([
      'now',
      'now',
      'Jan 2027',
      'Mar 2027',
    ]);
  });
});
