import { type CacheRow, type JsonMap, int, intOrNull, text, textOrNull } from '../core/fields';
import { parseTs, parseTsOrNull, toUtcIso, toUtcIsoOrNull } from '../core/parse';

/** One step of a wash day, copied from the routine, with the day-of timer's state. */
export type WashSessionStep = {
  readonly id: string;
  readonly sessionId: string;
  readonly userId: string;
  readonly position: number;
  readonly stepId: string | null;
  /** The step's name when the session started. */
  readonly stepNameSnapshot: string;
  readonly plannedMinutes: number | null;
  readonly actualMinutes: number | null;
  readonly productId: string | null;
  readonly completedAt: Date | null;
  readonly deviationNote: string | null;
  /** When the timer last started; resuming moves it forward by the pause. */
  readonly stepStartedAt: Date | null;
  /** Set while the timer is paused. */
  readonly pausedAt: Date | null;
  readonly updatedAt: Date;
};

function read(row: JsonMap): WashSessionStep {
  return {
    id: text(row, 'id'),
    sessionId: text(row, 'session_id'),
    userId: text(row, 'user_id'),
    position: int(row, 'position'),
    stepId: textOrNull(row, 'step_id'),
    stepNameSnapshot: text(row, 'step_name_snapshot'),
    plannedMinutes: intOrNull(row, 'planned_minutes'),
    actualMinutes: intOrNull(row, 'actual_minutes'),
    productId: textOrNull(row, 'product_id'),
    completedAt: parseTsOrNull(row.completed_at),
    deviationNote: textOrNull(row, 'deviation_note'),
    stepStartedAt: parseTsOrNull(row.step_started_at),
    pausedAt: parseTsOrNull(row.paused_at),
    updatedAt: parseTs(row.updated_at),
  };
}

export const WashSessionStep = {
  fromJson: read,
  fromCacheRow: read,

  toCacheRow(s: WashSessionStep): CacheRow {
    return {
      id: s.id,
      session_id: s.sessionId,
      user_id: s.userId,
      position: s.position,
      step_id: s.stepId,
      step_name_snapshot: s.stepNameSnapshot,
      planned_minutes: s.plannedMinutes,
      actual_minutes: s.actualMinutes,
      product_id: s.productId,
      completed_at: toUtcIsoOrNull(s.completedAt),
      deviation_note: s.deviationNote,
      updated_at: toUtcIso(s.updatedAt),
      step_started_at: toUtcIsoOrNull(s.stepStartedAt),
      paused_at: toUtcIsoOrNull(s.pausedAt),
    };
  },

  /** Running time in whole seconds, up to the pause or to now; never below 0. */
  elapsedSeconds(s: WashSessionStep, now: Date): number {
    if (s.stepStartedAt === null) return 0;
    const end = s.pausedAt ?? now;
    return Math.max(0, Math.trunc((end.getTime() - s.stepStartedAt.getTime()) / 1000));
  },

  /** Planned time left in seconds; below 0 once the step runs over. */
  remainingSeconds(s: WashSessionStep, now: Date): number | null {
    return s.plannedMinutes === null ? null : s.plannedMinutes * 60 - WashSessionStep.elapsedSeconds(s, now);
  },

  isOverflow(s: WashSessionStep, now: Date): boolean {
    const left = WashSessionStep.remainingSeconds(s, now);
    return left !== null && left < 0;
  },

  isRunning(s: WashSessionStep): boolean {
    return s.stepStartedAt !== null && s.pausedAt === null && s.completedAt === null;
  },

  /** When the planned time is up, for the timer-finished reminder. */
  chimeFiresAt(s: WashSessionStep): Date | null {
    if (s.stepStartedAt === null || s.plannedMinutes === null) return null;
    return new Date(s.stepStartedAt.getTime() + s.plannedMinutes * 60_000);
  },
};
