/*
 * Checks how a routine step and its catalogue step merge into one session row: whose minutes win,
 * which name is stored, and which keys are left out.
 */
import { describe, expect, it } from 'vitest';
import { backendRows, withFields } from '../cache/testing/test_rows';
import { RoutineStep } from './routine_step';
import { WashStep } from './wash_step';
import { routineCopyRows } from './routine_copy_rows';

const step = (changes: Record<string, unknown>) =>
  RoutineStep.fromJson(withFields(backendRows.routineStep, changes));
const known = WashStep.fromJson(withFields(backendRows.washStep, { name: 'Co-wash', default_minutes: 10 }));

describe('routineCopyRows', () => {
  it.each<readonly [string, Record<string, unknown>, WashStep | null, Record<string, unknown>]>([
    ['the default minutes', { position: 0 }, known, { step_name_snapshot: 'Co-wash', planned_minutes: 10 }],
    ['own minutes, even fewer', { position: 1, custom_minutes: 3 }, known, { planned_minutes: 3 }],
    ['a step the catalogue lacks', { position: 2 }, null, { step_name_snapshot: 'Step 3' }],
    ['a missing step with own minutes', { position: 2, custom_minutes: 7 }, null, { planned_minutes: 7 }],
  ])('copies %s', (_, routine, catalog, expected) => {
    // The case's fields are spread last, so they override the nulls; position 2 counts from 0 and
    // therefore gives "Step 3".
    const [row] = routineCopyRows(
      's1',
      [step({ product_id: null, custom_minutes: null, ...routine })],
      [catalog],
    );
    expect(row).toMatchObject({ session_id: 's1', ...expected });
    // `toMatchObject` ignores extra keys, so absence needs its own check: without minutes the row
    // has no `planned_minutes` key at all, not a null one.
    if (!('planned_minutes' in expected)) expect(row).not.toHaveProperty('planned_minutes');
    expect(row).not.toHaveProperty('product_id');
  });

  it('keeps the product of a step', () => {
    const [row] = routineCopyRows('s1', [step({ product_id: 'p1' })], [known]);
    expect(row.product_id).toBe('p1');
  });
});
