import { CalendarNames } from '../core/calendar_names';
import { differenceInCalendarDays } from 'date-fns';
import { parseInchesText } from './length_entry';
import { LengthGoal } from './length_goal';
import type { LengthMeasurement } from './length_measurement';
import { lengthStageAt } from './length_stage';
import { trimInches } from './trim_inches';

/** "Mar '27". */
export const monthYear = (d: Date): string =>
  `${CalendarNames.shortMonths[d.getMonth()]} '${String(d.getFullYear()).slice(2)}`;

/** Inches per 30 days between the first and last stretched readings, when more than 20 days apart and growing. */
export function paceInPerMonth(readings: readonly LengthMeasurement[]): number | null {
  const kept = readings
    .filter((r) => r.stretchedInches !== null)
    .sort((a, b) => a.measuredAt.getTime() - b.measuredAt.getTime());
  if (kept.length < 2) return null;
  const [first, last] = [kept[0], kept[kept.length - 1]];
  // Measured dates are local midnights, so calendar days are the whole days between them.
  const days = differenceInCalendarDays(last.measuredAt, first.measuredAt);
  const gain = last.stretchedInches! - first.stretchedInches!;
  if (days <= 20 || gain <= 0) return null;
  return gain / (days / 30);
}

export type GoalCardFacts = {
  readonly title: string;
  readonly reached: boolean;
  readonly badge: string;
  readonly line: string;
};

/** What the goal card says of a goal against the current stretched length. */
export function goalCardFacts(
  goal: LengthGoal,
  current: number | null,
  readings: readonly LengthMeasurement[],
): GoalCardFacts {
  const t = goal.targetInches;
  const c = current ?? 0;
  const remaining = Math.min(t, Math.max(0, t - c));
  const progress = t > 0 ? Math.min(1, Math.max(0, c / t)) : 0;
  const reached = c >= t - 0.001;
  const stage = LengthGoal.stageLabel(goal);
  let line: string;
  if (reached) line = "You reached your goal. Set a new one whenever you're ready.";
  else if (current === null) line = 'Log a measurement to start tracking toward it.';
  else {
    const pace = paceInPerMonth(readings);
    line = `${trimInches(remaining)} in to go`;
    if (pace !== null) line += `  ·  growing ~${trimInches(pace)} in a month`;
    if (goal.targetDate) line += `  ·  by ${monthYear(goal.targetDate)}`;
  }
  return {
    title: stage ? `Goal: ${stage} · ${trimInches(t)} in` : `Goal: ${trimInches(t)} in`,
    reached,
    badge: reached ? 'Reached 🎉' : `${Math.round(progress * 100)}%`,
    line,
  };
}

/** The exact-target text a goal opens with: empty when the target is its stage's mark (within 0.05). */
export function initialExactTarget(goal: LengthGoal | null): string {
  if (!goal) return '';
  const mark = lengthStageAt(goal.stage)?.inches;
  return mark === undefined || Math.abs(goal.targetInches - mark) > 0.05 ? trimInches(goal.targetInches) : '';
}

/** The exact target: a number above 0, else none. */
export function parseGoalInches(text: string): number | null {
  const v = parseInchesText(text);
  return v !== null && v > 0 ? v : null;
}

/** The preview under the goal form, such as "Aiming for Armpit, about 16 inches by Mar 3." */
export function goalPreviewText(stageName: string | null, inches: number, date: string | null): string {
  const aim = stageName
    ? `Aiming for ${stageName}, about ${trimInches(inches)} inches`
    : `Aiming for ${trimInches(inches)} inches`;
  return `${aim}${date ? ` by ${date}` : ''}.`;
}
