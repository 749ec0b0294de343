import { type CacheRow, type JsonMap, text, textOrNull } from '../core/fields';
import { formatDateOnly, parseTs, toUtcIso } from '../core/parse';

/** A guided photo check-in on a calendar day; its photos are `ProgressPhoto` rows. */
export type ProgressCheckin = {
  readonly id: string;
  readonly userId: string;
  readonly checkedAt: Date;
  readonly note: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
};

function read(row: JsonMap): ProgressCheckin {
  return {
    id: text(row, 'id'),
    userId: text(row, 'user_id'),
    checkedAt: parseTs(row.checked_at),
    note: textOrNull(row, 'note'),
    createdAt: parseTs(row.created_at),
    updatedAt: parseTs(row.updated_at),
  };
}

export const ProgressCheckin = {
  fromJson: read,
  fromCacheRow: read,

  toCacheRow(c: ProgressCheckin): CacheRow {
    return {
      id: c.id,
      user_id: c.userId,
      checked_at: formatDateOnly(c.checkedAt),
      note: c.note,
      created_at: toUtcIso(c.createdAt),
      updated_at: toUtcIso(c.updatedAt),
    };
  },
};
