import type { Clock } from '../../core/clock';
import { shortDate } from '../../widgets/formatters';
import { calendarDaysBetween, weekdayName } from '../../wash_days/wash_day_plan';
import type { WashCadenceSuggestion } from '../../wash_days/wash_cadence';

/** The date texts of the schedule sheet, told against the day it opened. */
export const WashDayDates = {
  /** "today", "tomorrow", a weekday name up to six days ahead, else the short date. */
  friendly(date: Date, today: Date): string {
    const d = calendarDaysBetween(today, date);
    if (d === 0) return 'today';
    if (d === 1) return 'tomorrow';
    if (d >= 2 && d <= 6) return weekdayName(date);
    return shortDate(date, clockAt(today));
  },

  /** The suggestion's headline: "Today", "Tomorrow", "This Friday · Mar 7", "Next …", or the date alone. */
  headline(date: Date, today: Date): string {
    const d = calendarDaysBetween(today, date);
    const short = shortDate(date, clockAt(today));
    if (d === 0) return 'Today';
    if (d === 1) return 'Tomorrow';
    if (d < 7) return `This ${weekdayName(date)} · ${short}`;
    if (d < 14) return `Next ${weekdayName(date)} · ${short}`;
    return short;
  },

  /** The reason, and the interval when the suggestion was stepped from the last wash. */
  subline(s: WashCadenceSuggestion, today: Date): string {
    const ahead = calendarDaysBetween(today, s.date) > 0;
    return s.basedOnLastWash && ahead ? `${s.reason} · every ${s.intervalDays} days` : s.reason;
  },
};

const clockAt = (at: Date): Clock => ({ now: () => at });
