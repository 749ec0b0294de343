import { addDays, startOfDay } from 'date-fns';

/** The first Saturday after the day, looking from the next day on. */
export function nextSaturday(day: Date): Date {
  return addDays(day, ((6 - day.getDay() + 6) % 7) + 1);
}

/** The day a wash-day option names, in calendar days from today. */
export function resolveDay(value: string, now: Date): Date {
  const today = startOfDay(now);
  if (value === 'tomorrow') return addDays(today, 1);
  if (value === 'weekend') return nextSaturday(today);
  if (value === 'nextweek') return addDays(today, 7);
  return today;
}
