/*
 * Turns goals, length readings, habits and logs into the texts and fractions the growth cards
 * show. One path goes from goal and readings to the hero card; the other maps goal answers to lane
 * types, then each type to a lane filled from this week's habit days or the look being worn. The
 * functions keep no state, and those that depend on the date take `today` as an argument.
 */
import { startOfDay, subDays } from 'date-fns';
import type { Habit } from '../habits/habit';
import type { HabitLog } from '../habits/habit_log';
import { roundHalfAway } from '../core/round_half_away';
import { LengthGoal } from '../length/length_goal';
import type { LengthMeasurement } from '../length/length_measurement';
import { lengthStages } from '../length/length_stage';
import { Style } from '../styles/style';

/** 3″ for whole inches, 3.5″ otherwise. */
export const inchLabel = (inches: number): string =>
  `${Number.isInteger(inches) ? inches : inches.toFixed(1)}″`;

export type GoalProgress = {
  readonly current: number;
  readonly target: number;
  /**
   * A fraction from 0 to 1; `percent` is the same value as a whole number from 0 to 100.
   */
  readonly progress: number;
  readonly percent: number;
  readonly stageLabel: string;
  readonly remainingLabel: string;
  readonly reached: boolean;
};

/** Which card the hero shows. */
export type GrowthHero =
  | { readonly kind: 'noGoal' }
  | { readonly kind: 'noReading'; readonly stageLabel: string }
  | ({ readonly kind: 'goal' } & GoalProgress);

/**
 * A missing goal is settled first, then a missing stretched reading, so the last branch has both a
 * target and a current length.
 */
export function growthHero(goal: LengthGoal | null, readings: readonly LengthMeasurement[]): GrowthHero {
  if (!goal) return { kind: 'noGoal' };
  // Clamped to 0–8 so that the lookup in `lengthStages` stays within its nine names.
  const stage = Math.min(8, Math.max(0, LengthGoal.effectiveStage(goal)));
  const stageLabel = lengthStages[stage].name;
  const stretched = readings.filter((r) => r.stretchedInches !== null);
  // Array order decides which reading is current, not `measuredAt`, so callers have to pass the
  // readings oldest first.
  const last = stretched.at(-1);
  if (!last) return { kind: 'noReading', stageLabel };
  const current = last.stretchedInches!;
  const target = goal.targetInches;
  // The 0.01 margin absorbs tiny differences, so 13.995 counts as having reached 14.
  const reached = current >= target - 0.01;
  // 10 of 14.5 gives 0.6897, which is shown as 69 percent. The 0.5 keeps the divisor above zero.
  const progress = reached ? 1 : Math.min(1, Math.max(0, current / (target > 0 ? target : 0.5)));
  return {
    kind: 'goal',
    current,
    target,
    progress,
    percent: roundHalfAway(progress * 100),
    stageLabel,
    remainingLabel: inchLabel(Math.min(999, Math.max(0, target - current))),
    reached,
  };
}

/** Both numbers of the goal card: one decimal when the reading has one, else whole inches. */
export function goalNumbers(current: number, target: number): readonly [string, string] {
  // Only the reading picks the format, so both numbers on the card match: 10 and 14.5 show as 10
  // and 15.
  const decimal = !Number.isInteger(current);
  return [goalNumber(current, decimal), goalNumber(target, decimal)];
}

/** One number of the goal card, with one decimal or as the nearest whole inch. */
export const goalNumber = (v: number, decimal: boolean): string =>
  decimal ? v.toFixed(1) : String(roundHalfAway(v));

export type LaneType = 'moisture' | 'scalp' | 'protect' | 'edges';

/**
 * Matches parts of words, ignoring case, and the first hit wins, so the order of the checks
 * matters. "Length of my edges" gives edges because that is tested before the broad word "length".
 * An answer with no match gives null and gets no lane.
 */
export function laneType(answer: string): LaneType | null {
  const a = answer.toLowerCase();
  if (a.includes('moistur') || a.includes('hydrat')) return 'moisture';
  if (a.includes('scalp')) return 'scalp';
  if (a.includes('edge')) return 'edges';
  if (['breakage', 'retention', 'protect', 'length'].some((w) => a.includes(w))) return 'protect';
  return null;
}

/** Up to three lane types, in the order of the goal answers, each once. */
export function laneTypes(goals: readonly string[]): LaneType[] {
  const out: LaneType[] = [];
  for (const g of goals) {
    const t = laneType(g);
    if (t && !out.includes(t)) out.push(t);
    if (out.length === 3) break;
  }
  return out;
}

/** The Monday of the week holding `today`. */
export const weekStart = (today: Date): Date => subDays(startOfDay(today), (today.getDay() + 6) % 7);

/** Distinct days this week with a log of an active habit of the kind; −1 without such a habit. */
export function habitDays(
  kind: string,
  habits: readonly Habit[],
  logs: readonly HabitLog[],
  today: Date,
): number {
  // Archived habits are left out here, so their logs do not count either. Several active habits of
  // one kind are pooled.
  const ids = new Set(habits.filter((h) => h.kind === kind && !h.archivedAt).map((h) => h.id));
  if (ids.size === 0) return -1;
  const from = weekStart(today);
  // From Monday at midnight up to the moment of `today`. On Friday 15 May that starts on the 11th,
  // as (5 + 6) % 7 = 4 days are taken off.
  const days = logs
    .filter((l) => ids.has(l.habitId) && l.loggedFor >= from && l.loggedFor <= today)
    .map((l) => startOfDay(l.loggedFor).getTime());
  // The days are numbers because a Set compares Date objects by identity and would keep two equal
  // days apart.
  return new Set(days).size;
}

export type GoalLane = {
  readonly type: LaneType;
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Null means there is nothing to measure, which differs from 0, a tracked habit without a log
   * this week.
   */
  readonly progress: number | null;
  readonly badge: string | null;
};

const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

export function goalLane(
  type: LaneType,
  habits: readonly Habit[],
  logs: readonly HabitLog[],
  style: Style | null,
  today: Date,
): GoalLane {
  if (type === 'moisture' || type === 'scalp') {
    // `n` is −1 without an active habit, which selects the prompt to add one; 0 still reads
    // "Moisturized 0 days this week".
    const n = habitDays(type === 'moisture' ? 'moisturize_hair' : 'scalp_massage', habits, logs, today);
    const progress = n < 0 ? null : Math.min(1, n / 7);
    if (type === 'moisture') {
      const subtitle =
        n < 0 ? 'Add a moisture habit to track' : `Moisturized ${n} ${plural(n, 'day', 'days')} this week`;
      return { type, icon: 'leave_in', title: 'Moisture balance', subtitle, progress, badge: null };
    }
    const subtitle =
      n < 0 ? 'Add a scalp habit to track' : `${n} scalp ${plural(n, 'session', 'sessions')} this week`;
    return { type, icon: 'scalp_massage', title: 'Healthy scalp', subtitle, progress, badge: null };
  }
  if (type === 'protect') {
    // A look that is not protective or has been taken down is treated the same as none.
    const worn = style && style.isProtective && !style.takenDownAt ? style : null;
    if (!worn) {
      return {
        type,
        icon: 'style',
        title: 'Protect my length',
        subtitle: 'Shield your ends with a protective style',
        progress: null,
        badge: null,
      };
    }
    // A missing or blank name falls back to the general wording.
    const name = worn.customName?.trim() ? worn.customName : 'Protective style';
    // A null day number is shown as day 1.
    const day = Style.dayNumber(worn, today) ?? 1;
    return {
      type,
      icon: 'style',
      title: 'Protect my length',
      subtitle: `${name} · day ${day} · low manipulation`,
      progress: null,
      badge: 'On track',
    };
  }
  // Reached by exclusion, so a new `LaneType` without its own branch above would get the edges
  // texts.
  return {
    type,
    icon: 'oil',
    title: 'Grow my edges back',
    subtitle: 'Be gentle · low tension on your edges',
    progress: null,
    badge: null,
  };
}

/** The first word of a name, or null for a missing or blank one. */
export const firstName = (name: string | null | undefined): string | null =>
  name?.trim() ? name.trim().split(/\s+/)[0] : null;
