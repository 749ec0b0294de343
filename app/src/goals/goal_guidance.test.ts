import { describe, expect, it } from 'vitest';
import { GoalGuidance } from './goal_guidance';

describe('GoalGuidance', () => {
  it('lists the guidance of known goals in the order picked, skipping the rest', () => {
    const titles = GoalGuidance.forGoals(['Protective styling', 'Be famous', 'Length retention']).map(
      (g) => g.title,
    );
    expect(titles).toEqual(['Protect your length', 'Keep every inch']);
    expect(
      GoalGuidance.forGoals(
        ['Healthy scalp', 'Moisture balance', 'Reduce breakage', 'Consistent routine'],
        3,
      ),
    ).toHaveLength(3);
    expect(GoalGuidance.forGoal('Be famous')).toBeNull();
  });
});
