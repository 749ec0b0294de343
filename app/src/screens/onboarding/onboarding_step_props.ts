import type { OnboardingAction } from '../../onboarding/onboarding_reducer';
import type { OnboardingState } from '../../onboarding/onboarding_state';

/** What the flow hands every step; a step keeps no answer of its own and uses what it needs. */
export type OnboardingStepProps = {
  readonly state: OnboardingState;
  readonly dispatch: (action: OnboardingAction) => void;
  /** The flow's forward move (it reads the session at the moment of the call). */
  readonly onNext: () => void;
  /** Opens the sign-in screen over the flow. */
  readonly onSignIn: () => void;
  /** The end of the flow, once everything is saved: marks the first-run coach and opens the home shell. */
  readonly onComplete: () => Promise<void>;
};
