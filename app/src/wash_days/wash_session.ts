import { type CacheRow, type JsonMap, text } from '../core/fields';
import {
  dayNumberAsHeld,
  formatDateOnlyOrNull,
  localDayNumber,
  parseTs,
  parseTsOrNull,
  toUtcIso,
  toUtcIsoOrNull,
} from '../core/parse';
import { DayOfTimer } from './day_of_timer';

/** A wash day: planned, then started, then completed. */
export type WashSession = {
  readonly id: string;
  readonly userId: string;
  /** The planned day. */
  readonly scheduledFor: Date | null;
  readonly startedAt: Date | null;
  readonly completedAt: Date | null;
  /** "scheduled", "in_progress" or "completed". */
  readonly status: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
};

function read(row: JsonMap): WashSession {
  return {
    id: text(row, 'id'),
    userId: text(row, 'user_id'),
    scheduledFor: parseTsOrNull(row.scheduled_for),
    startedAt: parseTsOrNull(row.started_at),
    completedAt: parseTsOrNull(row.completed_at),
    status: text(row, 'status'),
    createdAt: parseTs(row.created_at),
    updatedAt: parseTs(row.updated_at),
  };
}

export const WashSession = {
  fromJson: read,
  fromCacheRow: read,

  toCacheRow(s: WashSession): CacheRow {
    return {
      id: s.id,
      user_id: s.userId,
      scheduled_for: formatDateOnlyOrNull(s.scheduledFor),
      started_at: toUtcIsoOrNull(s.startedAt),
      completed_at: toUtcIsoOrNull(s.completedAt),
      status: s.status,
      created_at: toUtcIso(s.createdAt),
      updated_at: toUtcIso(s.updatedAt),
    };
  },

  isScheduled: (s: WashSession): boolean => s.status === 'scheduled',
  isCompleted: (s: WashSession): boolean => s.status === 'completed',

  /** Calendar days from today to the planned day; negative once it has passed. */
  daysUntilScheduled(s: WashSession, now: Date): number | null {
    return s.scheduledFor === null ? null : dayNumberAsHeld(s.scheduledFor) - localDayNumber(now);
  },

  /** The day's own clock in seconds: from its start to its end, or to now while it runs; 0 before it starts. */
  elapsedSeconds(s: WashSession, now: Date): number {
    if (s.startedAt === null) return 0;
    const end = s.completedAt ?? now;
    return Math.max(0, Math.trunc((end.getTime() - s.startedAt.getTime()) / 1000));
  },

  /**
   * A finished day's time in whole minutes, halves upward: the debrief's total when it has one, else the
   * day's own clock (a past wash logged afterwards starts and ends at once, so reads 0).
   */
  timedMinutes(s: WashSession, summaryMinutes: number | null): number {
    if (summaryMinutes !== null && summaryMinutes >= 1) return summaryMinutes;
    return s.completedAt === null
      ? 0
      : DayOfTimer.actualMinutes(WashSession.elapsedSeconds(s, s.completedAt));
  },

  /** Calendar days from the local date of completion to today, never below 0. */
  daysSinceCompleted(s: WashSession, now: Date): number | null {
    if (s.completedAt === null) return null;
    return Math.max(0, localDayNumber(now) - localDayNumber(s.completedAt));
  },
};
