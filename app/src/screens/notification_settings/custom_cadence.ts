/** A custom care cadence: a count of weeks or of months. */
export type Cadence = { readonly unit: 'weeks' | 'months'; readonly count: number };

const daysPer = { weeks: 7, months: 30 } as const;

/** The most of each unit: 8 weeks or 12 months. */
export const cadenceMax = (unit: Cadence['unit']): number => (unit === 'months' ? 12 : 8);

export const cadenceDays = ({ unit, count }: Cadence): number => count * daysPer[unit];

const within = (count: number, unit: Cadence['unit']) => Math.min(Math.max(count, 1), cadenceMax(unit));

/** Whole months when the days are, else whole weeks, else two weeks. */
export function cadenceFrom(days: number): Cadence {
  if (days % 30 === 0) return { unit: 'months', count: within(days / 30, 'months') };
  if (days % 7 === 0) return { unit: 'weeks', count: within(days / 7, 'weeks') };
  return { unit: 'weeks', count: 2 };
}

/** The count moved by `by`, kept within 1 to the unit's most. */
export const bumpCadence = (c: Cadence, by: number): Cadence => ({
  ...c,
  count: within(c.count + by, c.unit),
});

/** Another unit; a count above its most comes down to it. */
export const cadenceIn = (c: Cadence, unit: Cadence['unit']): Cadence => ({
  unit,
  count: within(c.count, unit),
});
