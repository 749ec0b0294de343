import type { LengthMeasurement } from './length_measurement';
import { trimInches } from './trim_inches';

const DAY_MS = 86_400_000;

/** The line of encouragement under a reached stage. */
export function milestoneAffirmation(stage: number): string {
  switch (stage) {
    case 0:
      return 'A fresh start is a strong start. This is day one of where you take it.';
    case 1:
    case 2:
      return 'Slow and steady. Every inch is yours. Keep showing up.';
    case 4:
      return 'Shoulder length is a real moment. You earned this.';
    case 5:
      return 'Armpit length. This is grown-grown. Look at you.';
    case 6:
    case 7:
      return "You're in the long-haul territory now. Protect what you grew.";
    case 8:
      return 'Waist length. Generational. Iconic. You did that.';
    default:
      return 'You showed up. You grew. Look how far.';
  }
}

export type StatPill = { readonly label: string; readonly value: string };

/**
 * How long she has journeyed (from her first photo, else her first reading) and how much stretched
 * length she grew between her first and last readings with a length.
 */
export function milestoneStats(
  start: Date | null,
  first: LengthMeasurement | null,
  last: LengthMeasurement | null,
  now: Date,
): StatPill[] {
  const pills: StatPill[] = [];
  const from = start ?? first?.measuredAt ?? null;
  const days = from ? Math.floor((now.getTime() - from.getTime()) / DAY_MS) : 0;
  if (days > 0) {
    const value = days < 365 ? `${days} days` : `${Math.round(days / 30)} mo`;
    pills.push({ label: 'Days journeyed', value });
  }
  const a = first?.stretchedInches ?? null;
  const b = last?.stretchedInches ?? null;
  if (a !== null && b !== null && b - a > 0)
    pills.push({ label: 'Stretched grown', value: `+${trimInches(b - a)} in` });
  return pills;
}
