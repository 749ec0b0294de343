import { lengthStages } from '../length/length_stage';

/** One length stage as the first-run flow names it. */
export type OnboardingStage = {
  readonly index: number;
  readonly label: string;
  readonly longLabel: string;
  readonly inches: number;
};

/** The nine stages, TWA (0) to Waist (8), with the labels the first-run steps show. */
export const onboardingStages: readonly OnboardingStage[] = lengthStages.map((s) => ({
  index: s.index,
  label: s.name,
  longLabel: s.index === 0 ? s.name : `${s.name} length`,
  inches: s.inches,
}));

export const topStage = onboardingStages.length - 1;

/** The stage index clamped to 0..8, or Shoulder when the length question was not answered. */
export function currentStageOf(lengthIndex: number | null | undefined): number {
  return lengthIndex == null ? 4 : Math.min(Math.max(Math.trunc(lengthIndex), 0), topStage);
}
