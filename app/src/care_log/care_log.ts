import { type CacheRow, type JsonMap, decodeJson, jsonTextList, text, textOrNull } from '../core/fields';
import { formatDateOnly, parseTs, toUtcIso } from '../core/parse';

/** One day's care: the care-action slugs done, a note and an optional photo. */
export type CareLog = {
  readonly id: string;
  readonly userId: string;
  readonly logDate: Date;
  /** Care-action slugs; may hold slugs outside the catalogue. */
  readonly actions: readonly string[];
  readonly note: string | null;
  /** A path in the `user-photos` bucket. */
  readonly photoPath: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
};

// Both readers take the actions as an array or as the JSON text of one.
function actions(value: unknown): string[] {
  return jsonTextList(typeof value === 'string' ? decodeJson(value) : value);
}

function read(row: JsonMap): CareLog {
  return {
    id: text(row, 'id'),
    userId: text(row, 'user_id'),
    logDate: parseTs(row.log_date),
    actions: actions(row.actions),
    note: textOrNull(row, 'note'),
    photoPath: textOrNull(row, 'photo_path'),
    createdAt: parseTs(row.created_at),
    updatedAt: parseTs(row.updated_at),
  };
}

export const CareLog = {
  fromJson: read,
  fromCacheRow: read,

  toCacheRow(log: CareLog): CacheRow {
    return {
      id: log.id,
      user_id: log.userId,
      log_date: formatDateOnly(log.logDate),
      actions: JSON.stringify(log.actions),
      note: log.note,
      photo_path: log.photoPath,
      created_at: toUtcIso(log.createdAt),
      updated_at: toUtcIso(log.updatedAt),
    };
  },
};
