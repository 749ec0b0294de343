import { differenceInCalendarDays } from 'date-fns';

const DAY_MS = 86_400_000;
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** How long the user has kept at it, counted in calendar days from the start to today. */
export function monthsStrong(start: Date, now: Date = new Date()): string {
  const d = differenceInCalendarDays(now, start);
  if (d <= 0) return 'Day one';
  if (d < 7) return `${d + 1} days strong`;
  if (d < 30) return `${plural(Math.floor(d / 7), 'week')} strong`;
  if (d < 365) return `${plural(Math.floor(d / 30), 'month')} strong`;
  if (d < 730) {
    const m = Math.floor((d - 365) / 30);
    return m === 0 ? '1 year strong' : `1 year, ${plural(m, 'month')} strong`;
  }
  return `${Math.floor(d / 365)} years strong`;
}

const windowDays: Readonly<Record<string, number>> = { '1m': 30, '3m': 91, '6m': 182, '1y': 365 };

/** The moment the then-and-now card looks back to: the newest photo less the window, or the oldest photo. */
export function chooseThenAnchor(oldest: Date, newest: Date, key: string): Date {
  const days = Object.hasOwn(windowDays, key) ? windowDays[key] : null;
  return days === null ? oldest : new Date(newest.getTime() - days * DAY_MS);
}
