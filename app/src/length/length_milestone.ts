import { type JsonMap, int, text, textOrNull } from '../core/fields';
import { parseTs } from '../core/parse';
import { lengthStageAt } from './length_stage';

/** A length stage the user reached; the backend computes these rows from her readings. */
export type LengthMilestone = {
  readonly userId: string;
  /** The stage index. */
  readonly milestone: number;
  readonly achievedAt: Date;
  readonly measurementId: string | null;
};

function read(row: JsonMap): LengthMilestone {
  return {
    userId: text(row, 'user_id'),
    milestone: int(row, 'milestone'),
    achievedAt: parseTs(row.achieved_at),
    measurementId: textOrNull(row, 'measurement_id'),
  };
}

export const LengthMilestone = {
  fromJson: read,
  fromCacheRow: read,

  label: (m: LengthMilestone): string => lengthStageAt(m.milestone)?.name ?? '?',
  shortLabel: (m: LengthMilestone): string => lengthStageAt(m.milestone)?.shortName ?? '?',
};
