/*
 * Pins how a day count turns into a cadence and back, and the limits its count keeps to.
 */
import { describe, expect, it } from 'vitest';
import { bumpCadence, type Cadence, cadenceDays, cadenceFrom, cadenceIn } from './custom_cadence';

describe('a custom care cadence', () => {
  // 45 is neither whole months nor whole weeks, so it falls back to two weeks; 70 is ten weeks,
  // cut to 8; 210 divides by both 30 and 7, and months win.
  it.each<readonly [number, Cadence]>([
    [60, { unit: 'months', count: 2 }],
    [45, { unit: 'weeks', count: 2 }],
    [14, { unit: 'weeks', count: 2 }],
    [7, { unit: 'weeks', count: 1 }],
    [720, { unit: 'months', count: 12 }],
    [70, { unit: 'weeks', count: 8 }],
    [210, { unit: 'months', count: 7 }],
  ])('starts from %i days at %o', (days, start) => {
    expect(cadenceFrom(days)).toEqual(start);
  });

  it('stays within 1 to 8 weeks or 1 to 12 months', () => {
    expect(bumpCadence({ unit: 'weeks', count: 1 }, -1)).toEqual({ unit: 'weeks', count: 1 });
    expect(bumpCadence({ unit: 'months', count: 12 }, 1)).toEqual({ unit: 'months', count: 12 });
    // A change of unit keeps the count, not the length: 10 months becomes 8 weeks, and going back
    // gives 8 months, 240 days.
    const weeks = cadenceIn({ unit: 'months', count: 10 }, 'weeks');
    expect([weeks, cadenceDays(weeks)]).toEqual([{ unit: 'weeks', count: 8 }, 56]);
    expect(cadenceDays(cadenceIn(weeks, 'months'))).toBe(240);
  });
});
