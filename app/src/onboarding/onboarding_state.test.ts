import { describe, expect, it } from 'vitest';
import { Profile } from '../auth/profile';
import { emptyOnboardingState, onboardingStateFromProfile } from './onboarding_state';

describe('onboardingStateFromProfile', () => {
  it('takes the hair answers of an unfinished profile and starts the rest empty', () => {
    const profile = Profile.fromJson({
      id: 'u1',
      name: 'Nia',
      curl_pattern: ['4c'],
      hair_status: 'natural',
      porosity: 'low',
      length_index: 3,
      goals: ['Healthy scalp'],
      wash_freq: 'weekly',
      length_goal: { stage: 6 },
    });
    expect(onboardingStateFromProfile(profile)).toEqual({
      ...emptyOnboardingState,
      name: 'Nia',
      curlPatterns: ['4c'],
      hairStatus: 'natural',
      porosity: 'low',
      lengthIndex: 3,
      goals: ['Healthy scalp'],
      washFrequency: 'weekly',
    });
  });
});
