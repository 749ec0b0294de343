/** The root navigator's page paths. */
export const rootPath = '/';
export const homeShellPath = '/home';
export const onboardingPath = '/onboarding';
export const signInPath = '/sign-in';

/** Onboarding opened at a step, as its own page. */
export const onboardingAt = (step: number): string => `${onboardingPath}?step=${step}`;
