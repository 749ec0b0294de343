/** The root navigator's page paths. */
export const rootPath = '/';
export const homeShellPath = '/home';
export const onboardingPath = '/onboarding';
export const signInPath = '/sign-in';
export const profileScreenPath = '/profile';

/** Every page of the root navigator that every build ships. */
export const topLevelPaths: readonly string[] = [
  rootPath,
  homeShellPath,
  onboardingPath,
  signInPath,
  profileScreenPath,
];

/** Onboarding opened at a step, as its own page. */
export const onboardingAt = (step: number): string => `${onboardingPath}?step=${step}`;
