/** The steps of the first-run flow by index. */
export const OnboardingStep = {
  splash: 0,
  name: 1,
  curlPattern: 2,
  hairStatus: 3,
  porosity: 4,
  length: 5,
  goals: 6,
  profileLoader: 7,
  accountGate: 8,
  privacy: 9,
  washFreq: 10,
  lastWash: 11,
  currentStyle: 12,
  habits: 13,
  source: 14,
  goalCommit: 15,
  zuvarReveal: 16,
  done: 17,
} as const;

export type OnboardingStepIndex = (typeof OnboardingStep)[keyof typeof OnboardingStep];

export const lastOnboardingStep = OnboardingStep.done;

// The analytics name of each step, by index.
const names: readonly string[] = [
  'splash',
  'name',
  'curl_pattern',
  'hair_status',
  'porosity',
  'length',
  'goals',
  'profile_loader',
  'account_gate',
  'privacy',
  'wash_freq',
  'last_wash',
  'current_style',
  'habits',
  'source',
  'goal_commit',
  'zuvar_reveal_aha',
  'done',
];

const withoutTopBar: ReadonlySet<number> = new Set([
  OnboardingStep.splash,
  OnboardingStep.profileLoader,
  OnboardingStep.goalCommit,
  OnboardingStep.zuvarReveal,
  OnboardingStep.done,
]);

/** The name the step is reported under. */
export const onboardingStepName = (step: number): string => names[step] ?? `step_${step}`;

/** Whether the step shows the back button and progress bar. */
export const showsTopBar = (step: number): boolean =>
  step >= 0 && step <= lastOnboardingStep && !withoutTopBar.has(step);

/** Whether a band in the top bar's colour runs under the status bar above the step. */
export const showsStatusBand = (step: number): boolean =>
  step >= OnboardingStep.name && step <= OnboardingStep.source;

const progressSteps = 15;

/** The share of the progress bar filled: step / 15 where the bar shows, 0 elsewhere. */
export const onboardingProgress = (step: number): number => (showsTopBar(step) ? step / progressSteps : 0);

/** What the progress bar is read as. */
export const onboardingProgressLabel = (step: number): string => `Step ${step} of ${progressSteps}`;
