import { Profile } from '../auth/profile';
import type { OnboardingAnswers } from './onboarding_answers';

/**
 * The profile the flow's answers make: the partial one saved at sign-up (no wash frequency, not
 * complete) or the finished one. Every other editable column starts empty.
 */
export function onboardingProfile(answers: OnboardingAnswers, userId: string, complete: boolean): Profile {
  return {
    ...Profile.fromJson({ id: userId }),
    name: answers.name.trim(),
    curlPattern: [...answers.curlPatterns],
    hairStatus: answers.hairStatus ?? null,
    porosity: answers.porosity ?? null,
    lengthIndex: answers.lengthIndex ?? null,
    goals: [...answers.goals],
    washFreq: complete ? (answers.washFrequency ?? null) : null,
    onboardingComplete: complete,
  };
}
