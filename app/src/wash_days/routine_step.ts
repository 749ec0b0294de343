import { type CacheRow, type JsonMap, int, intOrNull, text, textOrNull } from '../core/fields';
import { parseTs, toUtcIso } from '../core/parse';

/** One step of the user's wash routine, taken from the step catalogue. */
export type RoutineStep = {
  readonly id: string;
  readonly userId: string;
  /** 0-based place in the routine; each position once per user. */
  readonly position: number;
  /** The `id` of a `WashStep`. */
  readonly stepId: string;
  /** Overrides the step's `defaultMinutes`. */
  readonly customMinutes: number | null;
  readonly productId: string | null;
  readonly note: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
};

function read(row: JsonMap): RoutineStep {
  return {
    id: text(row, 'id'),
    userId: text(row, 'user_id'),
    position: int(row, 'position'),
    stepId: text(row, 'step_id'),
    customMinutes: intOrNull(row, 'custom_minutes'),
    productId: textOrNull(row, 'product_id'),
    note: textOrNull(row, 'note'),
    createdAt: parseTs(row.created_at),
    updatedAt: parseTs(row.updated_at),
  };
}

export const RoutineStep = {
  fromJson: read,
  fromCacheRow: read,

  toCacheRow(s: RoutineStep): CacheRow {
    return {
      id: s.id,
      user_id: s.userId,
      position: s.position,
      step_id: s.stepId,
      custom_minutes: s.customMinutes,
      product_id: s.productId,
      note: s.note,
      created_at: toUtcIso(s.createdAt),
      updated_at: toUtcIso(s.updatedAt),
    };
  },
};
