import { onboardingStages } from './onboarding_stages';

/** Stretched growth the first-run projections assume, in inches per month. */
export const growthPerMonth = 0.7;

/** Months of steady growth from one stage to a higher one: 0 without a gain, else 1..120. */
export function monthsToTarget(from: number, to: number): number {
  const gain = onboardingStages[to].inches - onboardingStages[from].inches;
  if (gain <= 0) return 0;
  // Plain doubles on purpose: 21 / 0.7 lies just above 30, so TWA to Mid-back is 31 months.
  return Math.min(Math.max(Math.ceil(gain / growthPerMonth), 1), 120);
}

/** The first day of the month `months` after the current month, in local time. */
export function monthStartAfter(now: Date, months: number): Date {
  return new Date(now.getFullYear(), now.getMonth() + months, 1);
}
