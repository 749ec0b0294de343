import { describe, expect, it } from 'vitest';
import { LengthGoal } from './length_goal';
import { currentStage, goalStageOnLadder } from './length_section_facts';

describe('length ladder', () => {
  it.each([
    [11.995, [], 4],
    [1.5, [], 0],
    [12, [7], 4],
    [null, [2, 5], 5],
    [null, [], null],
  ])('a latest stretched length of %s with stages %j stands at %s', (latest, achieved, stage) => {
    expect(currentStage(latest, new Set(achieved))).toBe(stage);
  });

  it.each([
    [5, 4, 5],
    [4, 4, null],
    [3, 4, null],
    [5, null, 5],
  ])('a goal at stage %s with the user at %s is marked at %s', (goalStage, current, marked) => {
    expect(goalStageOnLadder(LengthGoal.from(new Date(), goalStage, null), current)).toBe(marked);
  });
});
