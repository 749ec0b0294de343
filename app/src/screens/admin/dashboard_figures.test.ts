/*
 * Pins the arithmetic behind the dashboard with small worked tables, without rendering anything.
 * The cases concentrate on the edges: rounding at a half, zero denominators, shares above the
 * whole, empty lists and singular wording.
 */
import { describe, expect, it } from 'vitest';
import { DashboardFigures as F } from './dashboard_figures';

describe('dashboard figures', () => {
  // 3 of 8 is 37.5 and 1 of 8 is 12.5, so both rows prove that halves round up; 0 of 0 must not
  // become NaN.
  it.each([
    [3, 8, '38%'],
    [1, 8, '13%'],
    [1, 3, '33%'],
    [0, 0, '0%'],
    [5, 5, '100%'],
  ])('%i of %i is %s', (part, whole, text) => {
    expect(F.percent(part, whole)).toBe(text);
  });

  // For 5 of 4 the text keeps the true 125% while the bar stops at 1. An empty cohort gives null
  // instead of a line.
  it.each([
    [3, 4, '75%  ·  3 of 4', 0.75],
    [5, 4, '125%  ·  5 of 4', 1],
    [0, 0, null, 0],
  ])('retention %i of %i reads %j with a bar of %d', (returned, cohort, line, bar) => {
    expect([F.retention(returned, cohort), F.fraction(returned, cohort)]).toEqual([line, bar]);
  });

  it.each([
    [12, 0, '12.0'],
    [7, 2, '3.5'],
    [0, 9, '0.0'],
  ])('%i opens by %i weekly users is %s each', (opens, wau, text) => {
    expect(F.opensPerUser(opens, wau)).toBe(text);
  });

  it('scales sign-up bars from 8 to 70 px against the busiest day, at least 1', () => {
    const zeros = Array.from({ length: 30 }, () => 0);
    expect(zeros.map((n) => F.barHeight(n, F.maxOf(zeros)))).toEqual(zeros.map(() => 8));
    // With a maximum of 4, a count of 2 gives 2 / 4 * 62 + 8 = 39.
    expect([0, 2, 4].map((n) => F.barHeight(n, F.maxOf([0, 2, 4])))).toEqual([8, 39, 70]);
    expect(F.maxOf([])).toBe(1);
  });

  it('gives platform shares of both together and never divides by zero', () => {
    expect(F.platformTotal(0, 0)).toBe(1);
    expect(F.fraction(0, F.platformTotal(0, 0))).toBe(0);
    expect(F.fraction(3, F.platformTotal(3, 1))).toBe(0.75);
  });

  it('counts sales and days in the singular for exactly one', () => {
    expect([
      F.counted(1, 'sale', 'sales'),
      F.counted(2, 'sale', 'sales'),
      F.counted(0, 'day', 'days'),
    ]).toEqual(['1 sale', '2 sales', '0 days']);
    expect([F.dollars(0), F.dollars(123456)]).toEqual(['$0.00', '$1234.56']);
  });
});
