import { describe, expect, it } from 'vitest';
import { backendRows, withFields } from '../cache/testing/test_rows';
import { LengthGoal } from './length_goal';
import { LengthMeasurement } from './length_measurement';
import { LengthMilestone } from './length_milestone';
import { nearestLengthStage } from './length_stage';
import { trimInches } from './trim_inches';
import { fieldError } from '../core/testing/field_error';

const reading = (changes: Record<string, unknown>) =>
  LengthMeasurement.fromJson(withFields(backendRows.lengthMeasurement, changes));

describe('LengthMeasurement', () => {
  it.each([
    [10, 7.5, 25],
    [12, 4, 67],
    [10, 12.5, -25],
    [8, 9, -13],
    [0, 4, null],
    [12, null, null],
  ])('shrinkage of stretched %s and natural %s is %s', (stretched, natural, percent) => {
    expect(
      LengthMeasurement.shrinkagePercent(reading({ stretched_inches: stretched, natural_inches: natural })),
    ).toBe(percent);
  });

  it.each([
    ['BIG_CHOP', true],
    ['trim', true],
    ['big chop', false],
    [null, false],
  ])('note %s is a length event: %s', (note, event) => {
    expect(LengthMeasurement.isEvent(reading({ note }))).toBe(event);
  });

  it('widens integer lengths and fails on a length that is not a number', () => {
    expect(reading({ natural_inches: 5 }).naturalInches).toBe(5);
    expect(() => reading({ stretched_inches: '12' })).toThrow(fieldError);
    expect(() => reading({ milestone: 2.5 })).toThrow(fieldError);
  });
});

describe('LengthMilestone', () => {
  it.each([
    [0, 'TWA', 'TWA'],
    [4, 'Shoulder', 'SHL'],
    [8, 'Waist', 'WL'],
    [9, '?', '?'],
    [-1, '?', '?'],
  ])('stage %i is labelled %s / %s', (milestone, label, short) => {
    const m = LengthMilestone.fromJson(withFields(backendRows.lengthMilestone, { milestone }));
    expect(LengthMilestone.label(m)).toBe(label);
    expect(LengthMilestone.shortLabel(m)).toBe(short);
  });

  it('fails without an integer stage', () => {
    expect(() =>
      LengthMilestone.fromJson(withFields(backendRows.lengthMilestone, { milestone: undefined })),
    ).toThrow(fieldError);
    expect(() =>
      LengthMilestone.fromJson(withFields(backendRows.lengthMilestone, { milestone: 1.5 })),
    ).toThrow(fieldError);
  });
});

describe('length stages', () => {
  it.each([
    [7, 1],
    [100, 8],
    [0, 0],
    [14, 4],
    [21, 6],
    [Number.NaN, 0],
  ])('the stage nearest %s in is %i', (inches, stage) => {
    expect(nearestLengthStage(inches)).toBe(stage);
  });
});

describe('LengthGoal', () => {
  const created = new Date(Date.UTC(2025, 0, 1));

  it.each([
    [4, undefined, 12],
    [9, undefined, 0],
    [null, undefined, 0],
    [2, 14, 14],
  ])('from stage %s and inches %s targets %s in', (stage, inches, target) => {
    expect(LengthGoal.from(created, stage, null, { inches }).targetInches).toBe(target);
  });

  it.each([
    ['no map', null, null],
    ['no target', { stage: 3 }, null],
    ['a zero target', { target_inches: 0, stage: 3 }, null],
    ['a real stage', { target_inches: 10, stage: 3.9 }, { stage: 3, targetInches: 10 }],
    ['no stage', { target_inches: 16.5 }, { stage: null, targetInches: 16.5 }],
  ] as const)('reads %s', (_, map, expected) => {
    const goal = LengthGoal.fromProfileMap(map);
    if (expected === null) expect(goal).toBeNull();
    else expect(goal).toMatchObject(expected);
  });

  it('fails on a target or stage that is not a number', () => {
    expect(() => LengthGoal.fromProfileMap({ target_inches: '10' })).toThrow(fieldError);
    expect(() => LengthGoal.fromProfileMap({ target_inches: 10, stage: 'x' })).toThrow(fieldError);
  });

  it('writes only the set keys, the target always, and reads them back', () => {
    const goal = LengthGoal.from(created, null, new Date(2026, 0, 31), { inches: 19 });
    const json = LengthGoal.toJson(goal);
    expect(json).toEqual({
      target_inches: 19,
      target_date: '2026-01-31',
      created_at: '2025-01-01T00:00:00.000Z',
    });
    expect(LengthGoal.fromProfileMap(json)).toMatchObject({
      stage: null,
      targetInches: 19,
      committedAt: null,
    });
  });

  it('names the stage nearest the target when no stage is set', () => {
    expect(LengthGoal.stageLabel(LengthGoal.from(created, null, null, { inches: 18 }))).toBe('Bra strap');
    expect(LengthGoal.stageLabel(LengthGoal.from(created, 2, null, { inches: 30 }))).toBe('Chin');
  });
});

describe('trimInches', () => {
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [13.25, '13.3'],
    [10.25, '10.3'],
    [0, '0'],
    [1.5, '1.5'],
    [15.96, '16'],
  ])('%s in is written %s', (inches, text) => {
    expect(trimInches(inches)).toBe(text);
  });
});
