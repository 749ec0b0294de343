import { addDays, differenceInCalendarDays } from 'date-fns';
import { CalendarNames } from '../core/calendar_names';
import { Clock } from '../core/clock';
import type { StyleKind } from '../styles/style_kind';

const months = CalendarNames.shortMonths;

/** "Mar 4", with ", 2025" added when the date is not in the current year. */
export function shortDate(date: Date, clock: Clock = Clock.system): string {
  const text = `${months[date.getMonth()]} ${date.getDate()}`;
  return date.getFullYear() === clock.now().getFullYear() ? text : `${text}, ${date.getFullYear()}`;
}

/** The date told against today, counted in calendar days, so times of day and clock changes never matter. */
export function relativeDate(date: Date, clock: Clock = Clock.system): string {
  const d = differenceInCalendarDays(date, clock.now());
  if (d === 0) return 'Today';
  if (d === 1) return 'Tomorrow';
  if (d === -1) return 'Yesterday';
  if (d >= 2 && d <= 6) return `in ${d} days`;
  if (d >= -6 && d <= -2) return `${-d} days ago`;
  return shortDate(date, clock);
}

/** Calendar days from start to end, both counted: the same day gives 1. */
export function daysInclusive(start: Date, end: Date): number {
  return differenceInCalendarDays(end, start) + 1;
}

/** A day count in days, or in whole weeks from two weeks on. */
export function durationDays(n: number): string {
  if (n < 0) return '0 days';
  if (n === 1) return '1 day';
  if (n < 14) return `${n} days`;
  return `${Math.round(n / 7)} weeks`;
}

const categoryNames: Readonly<Record<string, string>> = {
  protective: 'Protective',
  natural: 'Natural',
  wig: 'Wigs',
  press: 'Press',
  loc: 'Locs',
};

/** The display name of a look category. */
export function prettyCategory(slug: string): string {
  if (Object.hasOwn(categoryNames, slug)) return categoryNames[slug];
  return slug.charAt(0).toUpperCase() + slug.slice(1);
}

/**
 * The suggested take-down: the start plus the kind's longest usual wear, or null. Calendar days keep the time of
 * day, so a start at local midnight never lands on the evening before across a clock change.
 */
export function suggestedTakedownAt(kind: Pick<StyleKind, 'defaultWearDaysMax'>, start: Date): Date | null {
  const days = kind.defaultWearDaysMax;
  return days === null ? null : addDays(start, days);
}
