import type { RoutineStep } from './routine_step';
import type { WashStep } from './wash_step';

/** The editable form of one routine step, as the routine builder and the step editor hold it. */
export type RoutineStepDraft = {
  /** The `id` of a `WashStep`. */
  readonly stepId: string;
  readonly slug: string;
  readonly name: string;
  /** The user's own minutes; null means the default applies. */
  readonly customMinutes: number | null;
  readonly defaultMinutes: number | null;
  readonly productId: string | null;
  readonly note: string | null;
  /** The saved routine step it was made from; null for a new one. */
  readonly existingId: string | null;
};

export type RoutineStepDraftChanges = {
  readonly customMinutes?: number | null;
  readonly note?: string | null;
  readonly productId?: string | null;
  readonly clearCustomMinutes?: boolean;
  readonly clearNote?: boolean;
  readonly clearProductId?: boolean;
};

type CatalogFields = Pick<WashStep, 'slug' | 'name' | 'defaultMinutes'>;

/** A clear flag wins, then a given value, else the value stays. */
const pick = <T>(clear: boolean | undefined, given: T | null | undefined, current: T | null): T | null =>
  clear ? null : (given ?? current);

export const RoutineStepDraft = {
  /** A new step of the catalogue. */
  fromStep(step: WashStep): RoutineStepDraft {
    return {
      stepId: step.id,
      slug: step.slug,
      name: step.name,
      customMinutes: null,
      defaultMinutes: step.defaultMinutes,
      productId: null,
      note: null,
      existingId: null,
    };
  },

  /** A saved routine step, shown with its catalogue step's name, slug and default. */
  fromExisting(step: RoutineStep, catalog: CatalogFields): RoutineStepDraft {
    return {
      stepId: step.stepId,
      slug: catalog.slug,
      name: catalog.name,
      customMinutes: step.customMinutes,
      defaultMinutes: catalog.defaultMinutes,
      productId: step.productId,
      note: step.note,
      existingId: step.id,
    };
  },

  copyWith(draft: RoutineStepDraft, changes: RoutineStepDraftChanges): RoutineStepDraft {
    return {
      ...draft,
      customMinutes: pick(changes.clearCustomMinutes, changes.customMinutes, draft.customMinutes),
      note: pick(changes.clearNote, changes.note, draft.note),
      productId: pick(changes.clearProductId, changes.productId, draft.productId),
    };
  },
};
