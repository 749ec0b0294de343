import { type CacheRow, type JsonMap, text } from '../core/fields';
import { formatDateOnly, parseTs, toUtcIso } from '../core/parse';

/** A habit done on one calendar day (at most one per habit and day). */
export type HabitLog = {
  readonly id: string;
  readonly userId: string;
  readonly habitId: string;
  readonly loggedFor: Date;
  /** When the tick was made; the cursor of the incremental pull. */
  readonly completedAt: Date;
};

function read(row: JsonMap): HabitLog {
  return {
    id: text(row, 'id'),
    userId: text(row, 'user_id'),
    habitId: text(row, 'habit_id'),
    loggedFor: parseTs(row.logged_for),
    completedAt: parseTs(row.completed_at),
  };
}

export const HabitLog = {
  fromJson: read,
  fromCacheRow: read,

  toCacheRow(log: HabitLog): CacheRow {
    return {
      id: log.id,
      user_id: log.userId,
      habit_id: log.habitId,
      logged_for: formatDateOnly(log.loggedFor),
      completed_at: toUtcIso(log.completedAt),
    };
  },
};
