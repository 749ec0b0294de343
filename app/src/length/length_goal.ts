import { type JsonMap, realOrNull } from '../core/fields';
import { formatDateOnly, parseTsOrNull, toUtcIso } from '../core/parse';
import { lengthStageAt, nearestLengthStage } from './length_stage';

/** The stage or length the user aims for, kept in the profile's `length_goal` map. */
export type LengthGoal = {
  readonly stage: number | null;
  readonly targetInches: number;
  readonly targetDate: Date | null;
  readonly createdAt: Date | null;
  readonly committedAt: Date | null;
};

export const LengthGoal = {
  /** Null without a map, or when the target is missing or not above 0. */
  fromProfileMap(map: JsonMap | null): LengthGoal | null {
    if (map === null) return null;
    const target = realOrNull(map, 'target_inches');
    const stage = realOrNull(map, 'stage');
    if (target === null || target <= 0) return null;
    return {
      stage: stage === null ? null : Math.trunc(stage),
      targetInches: target,
      targetDate: parseTsOrNull(map.target_date),
      createdAt: parseTsOrNull(map.created_at),
      committedAt: parseTsOrNull(map.committed_at),
    };
  },

  /** The target is `inches` when given, else the stage's inch mark, else 0. */
  from(
    createdAt: Date,
    stage: number | null,
    targetDate: Date | null,
    options: { committedAt?: Date | null; inches?: number | null } = {},
  ): LengthGoal {
    return {
      stage,
      targetInches: options.inches ?? lengthStageAt(stage)?.inches ?? 0,
      targetDate,
      createdAt,
      committedAt: options.committedAt ?? null,
    };
  },

  /** Keys in this order, each only when set, except `target_inches`, which is always written. */
  toJson(g: LengthGoal): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (g.stage !== null) json.stage = g.stage;
    json.target_inches = g.targetInches;
    if (g.targetDate !== null) json.target_date = formatDateOnly(g.targetDate);
    if (g.createdAt !== null) json.created_at = toUtcIso(g.createdAt);
    if (g.committedAt !== null) json.committed_at = toUtcIso(g.committedAt);
    return json;
  },

  effectiveStage(g: LengthGoal): number {
    return g.stage ?? nearestLengthStage(g.targetInches);
  },

  stageLabel(g: LengthGoal): string | null {
    return lengthStageAt(LengthGoal.effectiveStage(g))?.name ?? null;
  },
};
