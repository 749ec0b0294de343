import { RoutineStepDraft } from './routine_step_draft';
import type { WashStep } from './wash_step';

const starterSlugs = ['pre_poo', 'co_wash', 'deep_condition_no_heat', 'loc_method', 'twist_out_style'];

/** The five-step routine the builder offers, in order; a slug the catalogue lacks is left out. */
export function defaultStarterRoutine(bySlug: ReadonlyMap<string, WashStep>): RoutineStepDraft[] {
  return starterSlugs.flatMap((slug) => {
    const step = bySlug.get(slug);
    return step ? [RoutineStepDraft.fromStep(step)] : [];
  });
}
