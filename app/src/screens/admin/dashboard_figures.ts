import { roundHalfAway } from '../../core/round_half_away';

/** The numbers the founder dashboard draws, worked out from the snapshot's counts. */
export const DashboardFigures = {
  /** A share as a whole percentage, halves away from zero; 0% when nothing is counted. */
  percent(part: number, whole: number): string {
    return `${whole === 0 ? 0 : roundHalfAway((part * 100) / whole)}%`;
  },

  fraction(part: number, whole: number): number {
    return whole === 0 ? 0 : Math.min(1, Math.max(0, part / whole));
  },

  dollars(cents: number): string {
    return `$${(cents / 100).toFixed(2)}`;
  },

  /** The largest count, at least 1, so bars scale against it. */
  maxOf(counts: readonly number[]): number {
    return Math.max(1, ...counts);
  },

  /** A sign-up bar: 8 px for an empty day up to 70 px for the busiest. */
  barHeight(count: number, max: number): number {
    return (count / max) * 62 + 8;
  },

  /** iOS and Android shares are of both together, at least 1 and at most 2^30. */
  platformTotal(ios: number, android: number): number {
    return Math.min(1073741824, Math.max(1, ios + android));
  },

  /** One decimal of opens per weekly user, dividing by 1 when there are none. */
  opensPerUser(opens: number, wau: number): string {
    return (opens / (wau === 0 ? 1 : wau)).toFixed(1);
  },

  /** The retention line of a window, or null while its cohort is still building. */
  retention(returned: number, cohort: number): string | null {
    if (cohort < 1) return null;
    return `${DashboardFigures.percent(returned, cohort)}  ·  ${returned} of ${cohort}`;
  },

  counted(n: number, one: string, many: string): string {
    return `${n} ${n === 1 ? one : many}`;
  },
};
