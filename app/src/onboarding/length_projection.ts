import { lengthStages } from '../length/length_stage';

const top = lengthStages.length - 1;

/** How the first-run flow projects growth between the nine length stages. */
export const LengthProjection = {
  /** Stretched growth assumed, in inches per month. */
  growthPerMonth: 0.7,

  /** The answered stage clamped to 0..8, or Shoulder when the length question was not answered. */
  currentStage(lengthIndex: number | null | undefined): number {
    return lengthIndex == null ? 4 : Math.min(Math.max(Math.trunc(lengthIndex), 0), top);
  },

  /** Months of steady growth from one stage to another: 0 without a gain, else 1..120. */
  monthsToTarget(from: number, to: number): number {
    const gain = lengthStages[to].inches - lengthStages[from].inches;
    if (gain <= 0) return 0;
    // Plain doubles on purpose: 21 / 0.7 lies just above 30, so TWA to Mid-back is 31 months.
    return Math.min(Math.max(Math.ceil(gain / LengthProjection.growthPerMonth), 1), 120);
  },

  /** The first day of the month `months` after the current month, in local time. */
  monthStartAfter(now: Date, months: number): Date {
    return new Date(now.getFullYear(), now.getMonth() + months, 1);
  },
};
