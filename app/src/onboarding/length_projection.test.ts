import { describe, expect, it } from 'vitest';
import { LengthProjection } from './length_projection';

// Rows: the current stage TWA..Mid-back; columns: the target Ear..Waist (blank below the diagonal).
const table = [
  [6, 9, 12, 15, 20, 25, 31, 36],
  [0, 3, 6, 9, 15, 19, 25, 31],
  [0, 0, 3, 6, 12, 16, 22, 28],
  [0, 0, 0, 3, 9, 13, 19, 25],
  [0, 0, 0, 0, 6, 10, 16, 22],
  [0, 0, 0, 0, 0, 5, 10, 16],
  [0, 0, 0, 0, 0, 0, 6, 12],
  [0, 0, 0, 0, 0, 0, 0, 6],
];
const pairs = table.flatMap((row, from) =>
  row.flatMap((months, col) => (col + 1 > from ? [[from, col + 1, months] as const] : [])),
);

describe('LengthProjection', () => {
  it.each(pairs)('from stage %i to stage %i takes %i months', (from, to, months) => {
    expect(LengthProjection.monthsToTarget(from, to)).toBe(months);
  });

  it.each([
    [8, 8],
    [5, 2],
    [0, 0],
  ])('is 0 without a gain (%i to %i)', (from, to) => {
    expect(LengthProjection.monthsToTarget(from, to)).toBe(0);
  });

  it('starts a target month on its first day, rolling into later years', () => {
    const march = new Date(2026, 2, 17, 15, 0);
    expect(LengthProjection.monthStartAfter(march, 10)).toEqual(new Date(2027, 0, 1));
    expect(LengthProjection.monthStartAfter(march, 31)).toEqual(new Date(2028, 9, 1));
  });

  it.each([
    [null, 4],
    [undefined, 4],
    [0, 0],
    [-3, 0],
    [12, 8],
    [6, 6],
  ])('takes length %s as stage %i', (answer, stage) => {
    expect(LengthProjection.currentStage(answer)).toBe(stage);
  });
});
