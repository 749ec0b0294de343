/*
 * Runs the simulated year in New York time and compares the local firing times by notification id.
 * The year holds both clock changes, so plans counted in fixed 24-hour steps would slip off their
 * hour.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { simulatedYear } from './testing/simulated_year';

const savedTz = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('a year of reminders in New York', () => {
  it('fires twelve check-ins at 10:00 and the wash and takedown reminders on their local days', async () => {
    const fired = await simulatedYear(2025);
    const of = (id: number) => fired.filter((x) => x.id === id).map((x) => x.at);
    expect(of(1001)).toEqual(
      Array.from({ length: 12 }, (_, m) => `2025-${String(m + 1).padStart(2, '0')}-01T10:00`),
    );
    // Each takedown day fires at 09:00, and the evening before it at 19:00.
    expect([...of(1005), ...of(1006)]).toEqual([
      '2025-03-15T09:00',
      '2025-11-08T09:00',
      '2025-03-14T19:00',
      '2025-11-07T19:00',
    ]);
    // An evening wash counts from its own local day: every reminder comes a week after the one before.
    const washes = of(1003);
    expect(washes[0]).toBe('2025-01-04T09:00');
    expect(washes).toHaveLength(52);
    expect(washes.every((at) => at.endsWith('T09:00'))).toBe(true);
    // Counting the dates as UTC days keeps the gaps whole: a local day of 23 or 25 hours would
    // give fractions.
    const days = washes.map(
      (at) => Date.UTC(+at.slice(0, 4), +at.slice(5, 7) - 1, +at.slice(8, 10)) / 86_400_000,
    );
    expect(days.slice(1).map((d, i) => d - days[i])).toEqual(Array(51).fill(7));
    expect(of(1002)).toEqual(['2025-06-15T09:00']);
  });
});
