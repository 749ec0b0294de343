import { addDays, startOfDay } from 'date-fns';
import type { DateRange } from '../length/length_entry';
import type { Style } from './style';

export const maxLookPhotos = 5;

const later = (a: Date, b: Date) => (a > b ? a : b);
const earlier = (a: Date, b: Date) => (a < b ? a : b);

/** A picker range widened to hold its initial date, so an old or future look still opens it. */
export function rangeHolding(initial: Date, first: Date, last: Date): DateRange {
  const day = startOfDay(initial);
  return { initial: day, min: earlier(first, day), max: later(last, day) };
}

/** "Started wearing": a year back to a month ahead. */
export function installedRange(installedAt: Date, today: Date): DateRange {
  return rangeHolding(installedAt, addDays(today, -365), addDays(today, 30));
}

/** "Planned takedown": from the start to a year after it, opening two weeks in. */
export function plannedRange(planned: Date | null, installedAt: Date): DateRange {
  return rangeHolding(planned ?? addDays(installedAt, 14), installedAt, addDays(installedAt, 365));
}

/** Today, or a planned date already reached; never before the start. */
export function defaultTakedown(today: Date, planned: Date | null, installedAt: Date): Date {
  const day = planned !== null && planned <= today ? planned : today;
  return later(day, installedAt);
}

/** "Taken down": from the start to today, opening on the date chosen so far or the likely one. */
export function actualRange(
  actual: Date | null,
  planned: Date | null,
  installedAt: Date,
  today: Date,
): DateRange {
  return rangeHolding(actual ?? defaultTakedown(today, planned, installedAt), installedAt, today);
}

/** Whole minutes, or null for anything else ("1h30", "90.5"). */
export function minutesOf(text: string): number | null {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

/** An edited past look whose plan still lies ahead is worn again on save. */
export function isWornAgain(look: Style, planned: Date | null, today: Date): boolean {
  return look.takenDownAt !== null && planned !== null && planned >= today;
}

/** A look worn again keeps a plan still ahead; otherwise it runs 21 calendar days from today. */
export function wearAgainTakedown(look: Style | null, today: Date): Date {
  const planned = look?.expectedTakedownAt ?? null;
  return planned !== null && planned > today ? planned : addDays(today, 21);
}
