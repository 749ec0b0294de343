import { CalendarNames } from '../core/calendar_names';
import { DateTime } from '../core/date_time';
import { formatDateOnly, localDayNumber } from '../core/parse';
import type { RoutineStep } from './routine_step';
import { WashSession } from './wash_session';
import type { WashStep } from './wash_step';
import type { WashSummary } from './wash_summary';

/** One row of the routine card: the step and its catalogue entry, absent when the catalogue lacks it. */
export type RoutineRowData = { readonly step: RoutineStep; readonly catalog: WashStep | null };

/** One row of the wash history: a finished day and its debrief, if any. */
export type HistoryRowData = { readonly session: WashSession; readonly summary: WashSummary | null };

export type HeroState =
  'inProgress' | 'scheduledToday' | 'scheduledFuture' | 'nothingScheduled' | 'completedToday';

export type DayMark = 'none' | 'wash' | 'done';

export type StripDay = {
  readonly date: Date;
  readonly letter: string;
  readonly today: boolean;
  readonly mark: DayMark;
};

/** Local midnight of the date's calendar day plus `days`, stepped in calendar days. */
export function addLocalDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Calendar days from a to b, both as local dates. */
export const calendarDaysBetween = (a: Date, b: Date): number => localDayNumber(b) - localDayNumber(a);

/** Monday is 0. */
export const mondayIndex = (date: Date): number => (date.getDay() + 6) % 7;

export const weekdayName = (date: Date): string => CalendarNames.longWeekdays[date.getDay()];

/** The wash days of the tab, worked out from its streams on every build. */
export const WashDayPlan = {
  /** The earliest planned day from today on; a passed one never counts. */
  nextScheduled(sessions: readonly WashSession[], now: Date): WashSession | null {
    let best: WashSession | null = null;
    for (const s of sessions) {
      if (!WashSession.isScheduled(s) || s.scheduledFor === null) continue;
      if ((WashSession.daysUntilScheduled(s, now) ?? -1) < 0) continue;
      if (best === null || s.scheduledFor.getTime() < (best.scheduledFor?.getTime() ?? 0)) best = s;
    }
    return best;
  },

  /** The latest completion; on equal times the first met wins. */
  lastCompleted(sessions: readonly WashSession[]): WashSession | null {
    let best: WashSession | null = null;
    for (const s of sessions) {
      if (!WashSession.isCompleted(s) || s.completedAt === null) continue;
      if (best === null || s.completedAt.getTime() > (best.completedAt?.getTime() ?? 0)) best = s;
    }
    return best;
  },

  routineRows(steps: readonly RoutineStep[], catalog: ReadonlyMap<string, WashStep>): RoutineRowData[] {
    return steps.map((step) => ({ step, catalog: catalog.get(step.stepId) ?? null }));
  },

  rowName: (row: RoutineRowData): string => row.catalog?.name ?? `Step ${row.step.position + 1}`,

  rowMinutes: (row: RoutineRowData): number | null =>
    row.step.customMinutes ?? row.catalog?.defaultMinutes ?? null,

  routineMinutes(rows: readonly RoutineRowData[]): number {
    return rows.reduce((sum, r) => sum + (WashDayPlan.rowMinutes(r) ?? 0), 0);
  },

  /** Finished days, newest completion first, days without one last; the last summary of a day wins. */
  historyRows(sessions: readonly WashSession[], summaries: readonly WashSummary[]): HistoryRowData[] {
    const bySession = new Map(summaries.map((s) => [s.sessionId, s]));
    const at = (s: WashSession) => s.completedAt?.getTime() ?? Number.NEGATIVE_INFINITY;
    return sessions
      .filter(WashSession.isCompleted)
      .sort((a, b) => (at(a) === at(b) ? 0 : at(b) - at(a)))
      .map((session) => ({ session, summary: bySession.get(session.id) ?? null }));
  },

  /** A day in progress first; a wash done today wins over a day planned for today, not over a later one. */
  heroState(
    inProgress: WashSession | null,
    next: WashSession | null,
    last: WashSession | null,
    now: Date,
  ): HeroState {
    if (inProgress) return 'inProgress';
    const doneToday = last !== null && WashSession.daysSinceCompleted(last, now) === 0;
    if (next?.scheduledFor) {
      const d = WashSession.daysUntilScheduled(next, now) ?? 0;
      if (d === 0) return doneToday ? 'completedToday' : 'scheduledToday';
      if (d > 0) return 'scheduledFuture';
    }
    return doneToday ? 'completedToday' : 'nothingScheduled';
  },

  /** Monday to Sunday of now's week; a completed wash marks its local date and wins over a planned one. */
  weekStrip(sessions: readonly WashSession[], now: Date): StripDay[] {
    const marks = new Map<string, DayMark>();
    for (const s of sessions) {
      if (WashSession.isCompleted(s) && s.completedAt)
        marks.set(formatDateOnly(DateTime.local(s.completedAt)), 'done');
    }
    for (const s of sessions) {
      if (!WashSession.isScheduled(s) || !s.scheduledFor) continue;
      const key = formatDateOnly(s.scheduledFor);
      if (!marks.has(key)) marks.set(key, 'wash');
    }
    const start = addLocalDays(now, -mondayIndex(now));
    return CalendarNames.mondayFirstLetters.map((letter, i) => {
      const date = addLocalDays(start, i);
      return {
        date,
        letter,
        today: calendarDaysBetween(date, now) === 0,
        mark: marks.get(formatDateOnly(date)) ?? 'none',
      };
    });
  },

  /** The pre-poo step of the routine when the next wash day is tomorrow; its minutes may be unknown. */
  prePooTonight(
    next: WashSession | null,
    routine: readonly RoutineStep[],
    catalog: ReadonlyMap<string, WashStep>,
    now: Date,
  ): { readonly minutes: number | null } | null {
    if (!next || !WashSession.isScheduled(next) || !next.scheduledFor) return null;
    if (WashSession.daysUntilScheduled(next, now) !== 1) return null;
    for (const step of routine) {
      const entry = catalog.get(step.stepId);
      if (entry?.slug === 'pre_poo') return { minutes: step.customMinutes ?? entry.defaultMinutes };
    }
    return null;
  },
};
