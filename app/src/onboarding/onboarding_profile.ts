import { Profile } from '../auth/profile';
import type { OnboardingState } from './onboarding_state';

/**
 * The profile the flow's answers make: the partial one saved at sign-up (no wash frequency, not
 * complete) or the finished one. Every other editable column starts empty.
 */
export function onboardingProfile(answers: OnboardingState, userId: string, complete: boolean): Profile {
  return {
    ...Profile.fromJson({ id: userId }),
    name: answers.name.trim(),
    curlPattern: answers.curlPatterns,
    hairStatus: answers.hairStatus,
    porosity: answers.porosity,
    lengthIndex: answers.lengthIndex,
    goals: answers.goals,
    washFreq: complete ? answers.washFrequency : null,
    onboardingComplete: complete,
  };
}
