import type { JsonMap } from '../core/fields';
import type { RoutineStep } from './routine_step';
import type { WashStep } from './wash_step';

/**
 * The session-step rows of a wash day started from the routine, one per routine step with its
 * catalogue step (null when the catalogue lacks it). The user's own minutes win over the default.
 */
export function routineCopyRows(
  sessionId: string,
  routine: readonly RoutineStep[],
  catalog: readonly (WashStep | null)[],
): JsonMap[] {
  return routine.map((step, i) => {
    const known = catalog[i];
    const minutes = step.customMinutes ?? known?.defaultMinutes ?? null;
    return {
      session_id: sessionId,
      position: step.position,
      step_id: step.stepId,
      step_name_snapshot: known?.name ?? `Step ${step.position + 1}`,
      ...(minutes !== null ? { planned_minutes: minutes } : {}),
      ...(step.productId !== null ? { product_id: step.productId } : {}),
    };
  });
}
