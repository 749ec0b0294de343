import { Clock } from '../core/clock';
import { DateTime } from '../core/date_time';
import { dayNumberAsHeld, localDayNumber } from '../core/parse';

/** The suggested next wash day and why. */
export type WashCadenceSuggestion = {
  /** Local midnight of the suggested day. */
  readonly date: Date;
  readonly reason: string;
  readonly intervalDays: number;
  /** Stepped from the last wash rather than from today. */
  readonly basedOnLastWash: boolean;
};

// "biweekly" and "triweekly" answer "Every 1–2 weeks" and "Every 2–3 weeks".
const cadences: Readonly<Record<string, { readonly days: number; readonly reason: string }>> = {
  weekly: { days: 7, reason: 'matches your weekly rhythm' },
  biweekly: { days: 10, reason: 'matches your biweekly rhythm' },
  triweekly: { days: 17, reason: 'matches your 2–3 week rhythm' },
  monthly: { days: 30, reason: 'matches your monthly rhythm' },
};
const baseline = { days: 7, reason: 'a gentle baseline' };

export const WashCadence = {
  /**
   * The first day after today that is a whole number of intervals from the last wash (its calendar
   * date as held), or one interval from today without one. Counted in calendar days, so a
   * daylight-saving change never moves the day.
   */
  suggestNext(
    lastWash: Date | null,
    washFrequency: string | null,
    { now = Clock.system.now() }: { readonly now?: Date } = {},
  ): WashCadenceSuggestion {
    const { days, reason } =
      (washFrequency !== null && Object.hasOwn(cadences, washFrequency)
        ? cadences[washFrequency]
        : undefined) ?? baseline;
    const today = localDayNumber(now);
    const base = lastWash ? dayNumberAsHeld(lastWash) : today;
    const steps = Math.max(1, Math.floor((today - base) / days) + 1);
    const epochDay = new Date((base + steps * days) * 86_400_000);
    return {
      date: DateTime.localDate(epochDay.getUTCFullYear(), epochDay.getUTCMonth() + 1, epochDay.getUTCDate()),
      reason,
      intervalDays: days,
      basedOnLastWash: lastWash !== null,
    };
  },
};
