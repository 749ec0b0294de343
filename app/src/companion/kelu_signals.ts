import { localDayNumber } from '../core/parse';
import { Style } from '../styles/style';
import type { CompanionContext } from './companion_context';

/** The facts the daily nudges are written from. */
export type KeluSignals = {
  readonly firstName: string;
  readonly streak: number;
  /** The worn look's name: its own, else its kind's in lower case; null when none is worn or named. */
  readonly styleName: string | null;
  readonly styleDay: number | null;
  readonly styleIsProtective: boolean;
  readonly daysSinceWash: number | null;
  readonly washIntervalDays: number | null;
  readonly daysToNextWash: number | null;
  readonly growthRate: number | null;
  readonly daysSinceLengthCheck: number | null;
  readonly recentNote: string | null;
};

/** Whole local calendar days from `from` to `to`. */
const daysFrom = (from: Date, to: Date) => localDayNumber(to) - localDayNumber(from);

/**
 * The signals of a context at `now`. `styleKindName` names a worn look that has no name of its own,
 * so no note ever speaks of "your your style".
 */
export function keluSignals(
  context: CompanionContext,
  recentNote: string | null,
  now: Date,
  streak: number,
  styleKindName: string | null = null,
): KeluSignals {
  const look = context.currentStyle?.takenDownAt === null ? context.currentStyle : null;
  const { insights } = context;
  const lastCheck = insights.growthPoints.at(-1)?.measuredAt;
  return {
    firstName: context.firstName,
    streak,
    styleName: look ? (look.customName ?? styleKindName?.toLowerCase() ?? null) : null,
    styleDay: look ? Style.dayNumber(look, now) : null,
    styleIsProtective: look?.isProtective ?? false,
    daysSinceWash: context.lastWashAt ? daysFrom(context.lastWashAt, now) : null,
    washIntervalDays: insights.averageDaysBetweenWashes,
    daysToNextWash: context.nextWashAt ? daysFrom(now, context.nextWashAt) : null,
    growthRate: insights.inchesPer30Days,
    daysSinceLengthCheck: lastCheck ? daysFrom(lastCheck, now) : null,
    recentNote,
  };
}
