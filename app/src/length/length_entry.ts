import { addDays, startOfDay } from 'date-fns';

/** A typed length: "," reads as ".", and only a plain decimal number counts (0 included). */
export function parseInchesText(text: string): number | null {
  const t = text.trim().replaceAll(',', '.');
  return /^(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : null;
}

/** What an inch field accepts while typing. */
export const inchCharacters = (text: string): string => text.replace(/[^0-9.,]/g, '');

export type DateRange = { readonly initial: Date; readonly min: Date; readonly max: Date };

/** Keeps the initial date inside the range, so the picker always opens on a date it can show. */
export function pickerRange(initial: Date, min: Date, max: Date): DateRange {
  const day = startOfDay(initial);
  const clamped = day < min ? min : day > max ? max : day;
  return { initial: clamped, min, max };
}

/** The measurement date picker: three years back from the chosen date, up to tomorrow. */
export function measurementDateRange(measuredAt: Date, today: Date): DateRange {
  return pickerRange(measuredAt, addDays(startOfDay(measuredAt), -1095), addDays(startOfDay(today), 1));
}

/** The goal date picker: from today to 1,825 calendar days ahead, opening on the chosen date or six months on. */
export function goalDateRange(chosen: Date | null, today: Date): DateRange {
  const t = startOfDay(today);
  // Same day number six months on; a day the month lacks rolls over into the next month.
  const initial = chosen ?? new Date(t.getFullYear(), t.getMonth() + 6, t.getDate());
  return pickerRange(initial, t, addDays(t, 1825));
}
