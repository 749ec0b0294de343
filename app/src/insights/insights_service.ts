/*
 * Computes length, wash and look figures from the cached records of the signed-in user. Loading
 * reads the tables one after another, then takes the time and passes everything to a computation
 * that joins three independent groups into one flat record. Figures that can't be worked out are
 * null, while counts are 0. The order of the input matters: readings decide by it which is newest,
 * and looks settle ties by it.
 */
import { differenceInCalendarDays } from 'date-fns';
import type { UserWrites } from '../cache/sync/user_writes';
import { UserWrites as Writes } from '../cache/sync/user_writes';
import { firstHighest } from '../core/first_highest';
import { roundHalfAway } from '../core/round_half_away';
import type { LengthMeasurement } from '../length/length_measurement';
import { LengthMeasurementsCache } from '../length/length_measurements_cache';
import type { Style } from '../styles/style';
import type { StyleKind } from '../styles/style_kind';
import { StyleKindsCache } from '../styles/style_kinds_cache';
import { StylesCache } from '../styles/styles_cache';
import type { WashSession } from '../wash_days/wash_session';
import { WashSessionsCache } from '../wash_days/wash_sessions_cache';

export type GrowthPoint = { readonly measuredAt: Date; readonly stretchedInches: number };

/** The hair journey in figures: length and growth pace, wash rhythm, and time in protective looks. */
export type Insights = {
  /**
   * Counts only readings with a stretched length, so a reading of the natural length alone adds
   * nothing.
   */
  readonly measurementCount: number;
  readonly completedWashCount: number;
  /** Latest minus first stretched length, once the readings span two local dates. */
  readonly gainInches: number | null;
  /**
   * Null together with gainInches, when there are fewer than two readings or all fall on one date.
   */
  readonly spanDays: number | null;
  readonly inchesPer30Days: number | null;
  readonly growthPoints: readonly GrowthPoint[];
  readonly latestStretchedInches: number | null;
  /**
   * From the reading that gives the shrinkage, which may be older than the one behind
   * latestStretchedInches.
   */
  readonly latestNaturalInches: number | null;
  readonly latestMilestone: number | null;
  readonly averageDaysBetweenWashes: number | null;
  readonly washesLast30Days: number;
  readonly washesLast90Days: number;
  /** Ages in whole days (0..29) of the wash days of the last 30 days, oldest first. */
  readonly washDaysAgo: readonly number[];
  readonly shrinkagePercent: number | null;
  readonly protectivePercent: number | null;
  /**
   * Includes looks that were left out of the worn days, such as one installed after today.
   */
  readonly styleCount: number;
  readonly mostWornStyle: string | null;
  readonly mostWornDays: number | null;
};

const DAY_MS = 86_400_000;
/**
 * Counts full 24-hour blocks, not dates: 47 hours give 1. Lengths and looks use calendar days
 * instead.
 */
const wholeDays = (from: Date, to: Date) => Math.trunc((to.getTime() - from.getTime()) / DAY_MS);

export class InsightsService {
  private static shared: InsightsService | undefined;

  static get instance(): InsightsService {
    InsightsService.shared ??= new InsightsService(Writes.app());
    return InsightsService.shared;
  }

  constructor(private readonly deps: Pick<UserWrites, 'cache' | 'clock' | 'currentUserId'>) {}

  async load(): Promise<Insights> {
    // Without a user the three personal lists stay empty and compute still runs, giving nulls and
    // zeros. The style kinds are read either way.
    const id = this.deps.currentUserId();
    const { cache } = this.deps;
    const readings = id ? await LengthMeasurementsCache.on(cache).getAllChronological(id) : [];
    const washes = id ? await WashSessionsCache.on(cache).getAll(id) : [];
    const looks = id ? await StylesCache.on(cache).getAll(id) : [];
    const kinds = await StyleKindsCache.on(cache).getAll();
    return this.compute(kinds, readings, this.deps.clock.now(), washes, looks);
  }

  /** Readings oldest first, looks newest installed first; no side effects. */
  compute(
    kinds: readonly StyleKind[],
    readings: readonly LengthMeasurement[],
    now: Date,
    washes: readonly WashSession[],
    looks: readonly Style[],
  ): Insights {
    // The three groups share no field names, so the spreads don't overwrite each other.
    return { ...lengthFigures(readings), ...washFigures(washes, now), ...lookFigures(kinds, looks, now) };
  }
}

function lengthFigures(readings: readonly LengthMeasurement[]) {
  // The filter makes a new array, so sorting leaves the caller's list alone. The sort is stable:
  // readings at the same time keep their order, and the later one in the list supplies the latest
  // length.
  const kept = readings
    .filter((r) => r.stretchedInches !== null)
    .sort((a, b) => a.measuredAt.getTime() - b.measuredAt.getTime());
  const points = kept.map((r) => ({ measuredAt: r.measuredAt, stretchedInches: r.stretchedInches! }));
  // Both are undefined for an empty list; the length check below keeps them from being read then.
  const [first, last] = [points[0], points.at(-1)];
  // Readings of one day differ by how they were taken, not by growth: growth needs two days.
  const days = points.length >= 2 ? differenceInCalendarDays(last!.measuredAt, first.measuredAt) : 0;
  // A span of 0 becomes null, so the pace below never divides by zero. A gain of 1.5 in over 45
  // days gives 1.5 / 1.5 = 1 in per 30 days.
  const span = days >= 1 ? days : null;
  const gain = span !== null ? last!.stretchedInches - first.stretchedInches : null;
  // Copied first because reverse works in place. This list isn't sorted here, so the two searches
  // below rely on readings arriving oldest first.
  const newestFirst = [...readings].reverse();
  // Truthiness skips a stretched length of 0 as well as null, since it is the divisor in the
  // percentage.
  const shrink = newestFirst.find((r) => !!r.stretchedInches && r.naturalInches !== null);
  // A stage outside 0 to 8 is passed over, and an older valid one is used.
  const milestone = newestFirst.find((r) => r.milestone !== null && r.milestone >= 0 && r.milestone <= 8);
  return {
    measurementCount: points.length,
    gainInches: gain,
    spanDays: span,
    inchesPer30Days: gain !== null && span !== null ? gain / (span / 30) : null,
    growthPoints: points,
    latestStretchedInches: last?.stretchedInches ?? null,
    latestNaturalInches: shrink?.naturalInches ?? null,
    shrinkagePercent: shrink
      ? roundHalfAway((1 - shrink.naturalInches! / shrink.stretchedInches!) * 100)
      : null,
    latestMilestone: milestone?.milestone ?? null,
  };
}

function washFigures(washes: readonly WashSession[], now: Date) {
  // A wash counts only with both the status and a completion time, whichever of the two is absent.
  const done = washes
    .filter((w) => w.status === 'completed' && w.completedAt !== null)
    .map((w) => w.completedAt!)
    .sort((a, b) => a.getTime() - b.getTime());
  // Slicing off the first shifts the index by one, so done[i] is the wash before at. One wash or
  // none gives no gaps, and the average stays null.
  const gaps = done.slice(1).map((at, i) => wholeDays(done[i], at));
  // The window is measured back from this moment, not from midnight, and excludes its exact edge.
  // Ages within 30 days therefore end at 29 at most; the lower clamp turns a completion time after
  // now into 0.
  const after = (days: number) => done.filter((at) => at.getTime() > now.getTime() - days * DAY_MS);
  return {
    completedWashCount: done.length,
    averageDaysBetweenWashes: gaps.length
      ? roundHalfAway(gaps.reduce((a, b) => a + b, 0) / gaps.length)
      : null,
    washesLast30Days: after(30).length,
    washesLast90Days: after(90).length,
    washDaysAgo: after(30).map((at) => Math.min(29, Math.max(0, wholeDays(at, now)))),
  };
}

function lookFigures(kinds: readonly StyleKind[], looks: readonly Style[], now: Date) {
  const kindNames = new Map(kinds.map((k) => [k.id, k.name]));
  // Looks with the same name add up. Entries keep the order in which names first appear, so with
  // the newest look first a tie goes to the more recent name.
  const byName = new Map<string, number>();
  let total = 0;
  let protective = 0;
  for (const look of looks) {
    // Adds 1 so that both the first and the last day count: January 1 to 10 differ by 9 and make
    // 10. A look not taken down counts through today.
    const worn = differenceInCalendarDays(look.takenDownAt ?? now, look.installedAt) + 1;
    // A look that starts after its end date, or after today while still open, has no worn days and
    // must not lower the totals.
    if (worn < 1) continue;
    // The user's own name wins over the kind's; looks with neither share one entry.
    const name =
      look.customName ?? (look.kindId !== null ? kindNames.get(look.kindId) : undefined) ?? 'A style';
    byName.set(name, (byName.get(name) ?? 0) + worn);
    total += worn;
    if (look.isProtective) protective += worn;
  }
  const best = firstHighest(byName);
  return {
    protectivePercent: total >= 1 ? roundHalfAway((protective / total) * 100) : null,
    styleCount: looks.length,
    mostWornStyle: best?.[0] ?? null,
    mostWornDays: best?.[1] ?? null,
  };
}
