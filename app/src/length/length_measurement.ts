import { roundHalfAway } from '../core/round_half_away';
import { type CacheRow, type JsonMap, intOrNull, realOrNull, text, textOrNull } from '../core/fields';
import { formatDateOnly, parseTs, toUtcIso } from '../core/parse';

/** A length reading on a day; with neither length it is a note-only entry. */
export type LengthMeasurement = {
  readonly id: string;
  readonly userId: string;
  readonly measuredAt: Date;
  readonly stretchedInches: number | null;
  readonly naturalInches: number | null;
  /** The stage index the writer attached to the reading. */
  readonly milestone: number | null;
  /** Free text or a length-event word ("trim", "big_chop", "heat_damage", "reset"). */
  readonly note: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
};

const EVENT_NOTES = new Set(['trim', 'big_chop', 'heat_damage', 'reset']);

function read(row: JsonMap): LengthMeasurement {
  return {
    id: text(row, 'id'),
    userId: text(row, 'user_id'),
    measuredAt: parseTs(row.measured_at),
    stretchedInches: realOrNull(row, 'stretched_inches'),
    naturalInches: realOrNull(row, 'natural_inches'),
    milestone: intOrNull(row, 'milestone'),
    note: textOrNull(row, 'note'),
    createdAt: parseTs(row.created_at),
    updatedAt: parseTs(row.updated_at),
  };
}

export const LengthMeasurement = {
  fromJson: read,
  fromCacheRow: read,

  toCacheRow(m: LengthMeasurement): CacheRow {
    return {
      id: m.id,
      user_id: m.userId,
      measured_at: formatDateOnly(m.measuredAt),
      stretched_inches: m.stretchedInches,
      natural_inches: m.naturalInches,
      milestone: m.milestone,
      note: m.note,
      created_at: toUtcIso(m.createdAt),
      updated_at: toUtcIso(m.updatedAt),
    };
  },

  /** (1 − natural ÷ stretched) × 100 rounded half away from zero; null without both lengths. */
  shrinkagePercent(m: LengthMeasurement): number | null {
    const { stretchedInches: s, naturalInches: n } = m;
    if (s === null || n === null || s === 0) return null;
    return roundHalfAway((1 - n / s) * 100);
  },

  isEvent(m: LengthMeasurement): boolean {
    return m.note !== null && EVENT_NOTES.has(m.note.toLowerCase());
  },
};
