import type { Profile } from '../auth/profile';
import type { StyleKind } from '../styles/style_kind';

/**
 * The answers gathered by the first-run flow. The sets keep the order the user chose in; the
 * curl answer holds at most one element once the user picks, the first one being the selection.
 */
export type OnboardingState = {
  /** As typed; readers trim. */
  readonly name: string;
  readonly curlPatterns: readonly string[];
  readonly hairStatus: string | null;
  readonly porosity: string | null;
  /** The length stage 0 to 8. */
  readonly lengthIndex: number | null;
  /** Goal labels, in the order chosen. */
  readonly goals: readonly string[];
  readonly washFrequency: string | null;
  /** Habit keys, in the order chosen. */
  readonly habits: readonly string[];
  readonly source: string | null;
  /** Local midnight of the last wash. */
  readonly lastWashDate: Date | null;
  readonly currentStyle: StyleKind | null;
  readonly styleStartedAt: Date | null;
  readonly expectedTakedownAt: Date | null;
  readonly goalTargetIndex: number | null;
  readonly goalTargetDate: Date | null;
};

export const emptyOnboardingState: OnboardingState = {
  name: '',
  curlPatterns: [],
  hairStatus: null,
  porosity: null,
  lengthIndex: null,
  goals: [],
  washFrequency: null,
  habits: [],
  source: null,
  lastWashDate: null,
  currentStyle: null,
  styleStartedAt: null,
  expectedTakedownAt: null,
  goalTargetIndex: null,
  goalTargetDate: null,
};

/** The answers an unfinished profile already holds; the rest start empty. */
export function onboardingStateFromProfile(profile: Profile | null): OnboardingState {
  if (!profile) return emptyOnboardingState;
  return {
    ...emptyOnboardingState,
    name: profile.name,
    curlPatterns: [...new Set(profile.curlPattern)],
    hairStatus: profile.hairStatus,
    porosity: profile.porosity,
    lengthIndex: profile.lengthIndex,
    goals: [...new Set(profile.goals)],
    washFrequency: profile.washFreq,
  };
}
