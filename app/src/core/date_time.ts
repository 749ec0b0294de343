/**
 * A `Date` that also remembers the microseconds the backend sent and whether it was read as a UTC
 * instant or as a local wall-clock value. It is a `Date` in every other respect, so date-fns and the
 * UI take it as one; arithmetic on it gives plain dates (local values) again.
 */
export class DateTime extends Date {
  /** Microseconds within the millisecond, 0 to 999. */
  readonly micros: number;
  readonly isUtc: boolean;

  constructor(epochMs: number, micros = 0, isUtc = false) {
    super(epochMs);
    this.micros = micros;
    this.isUtc = isUtc;
  }

  /** Local midnight of a calendar day (years below 100 included). */
  static localDate(year: number, month: number, day: number): DateTime {
    const d = new Date(2000, 0, 1);
    d.setFullYear(year, month - 1, day);
    return new DateTime(d.getTime());
  }

  /** The same instant held as a local value (as screens show it). */
  static local(date: Date): DateTime {
    return new DateTime(date.getTime(), microsOf(date), false);
  }

  /** The same instant held as a UTC value. */
  static utc(date: Date): DateTime {
    return new DateTime(date.getTime(), microsOf(date), true);
  }

  // date-fns builds its results through this hook: they are plain local dates.
  [Symbol.for('constructDateFrom')](value: Date | number | string): Date {
    return new Date(value);
  }
}

export function microsOf(date: Date): number {
  return date instanceof DateTime ? date.micros : 0;
}

/** A plain `Date` counts as a local value. */
export function isUtcValue(date: Date): boolean {
  return date instanceof DateTime && date.isUtc;
}
