import { DateTime } from '../core/date_time';
import { mondayIndex } from './wash_day_plan';
import type { WashSession } from './wash_session';

export type CalendarMark = 'completed' | 'scheduled';
export type CalendarCell = {
  readonly day: number;
  readonly mark: CalendarMark | null;
  readonly today: boolean;
};

/** The day a session marks, in local time; a day in progress counts as washed. */
function markOf(s: WashSession): { readonly date: Date; readonly mark: CalendarMark } | null {
  if (s.status === 'completed' && s.completedAt)
    return { date: DateTime.local(s.completedAt), mark: 'completed' };
  if (s.status === 'in_progress')
    return { date: DateTime.local(s.startedAt ?? s.createdAt), mark: 'completed' };
  if (s.status === 'scheduled' && s.scheduledFor) return { date: s.scheduledFor, mark: 'scheduled' };
  return null;
}

/** One month of the wash calendar. */
export const WashCalendarMonth = {
  /** Blanks (null) up to the 1st's weekday, Monday first, then one cell per day; a wash wins over a plan. */
  cells(sessions: readonly WashSession[], month: Date, now: Date): (CalendarCell | null)[] {
    const year = month.getFullYear();
    const m = month.getMonth();
    const days = new Date(year, m + 1, 0).getDate();
    const marks = new Map<number, CalendarMark>();
    for (const s of sessions) {
      const at = markOf(s);
      if (!at || at.date.getFullYear() !== year || at.date.getMonth() !== m) continue;
      const day = at.date.getDate();
      if (!marks.has(day) || at.mark === 'completed') marks.set(day, at.mark);
    }
    const thisMonth = now.getFullYear() === year && now.getMonth() === m;
    return [
      ...Array.from({ length: mondayIndex(new Date(year, m, 1)) }, () => null),
      ...Array.from({ length: days }, (_, i) => ({
        day: i + 1,
        mark: marks.get(i + 1) ?? null,
        today: thisMonth && now.getDate() === i + 1,
      })),
    ];
  },
};
