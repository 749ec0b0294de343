import { suggestedTakedownAt } from '../widgets/formatters';
import type { StyleKind } from '../styles/style_kind';
import type { OnboardingState } from './onboarding_state';
import { lastOnboardingStep, OnboardingStep } from './onboarding_steps';

/** The flow's whole state: the step shown and the answers so far. */
export type OnboardingFlowState = {
  readonly step: number;
  readonly answers: OnboardingState;
};

/** The answers that are plain values, set as given. */
export type OnboardingAnswers = Partial<Omit<OnboardingState, 'currentStyle'>>;

export type OnboardingAction =
  /** `signedIn`: whether a session exists at the moment of the tap. */
  | { readonly type: 'next'; readonly signedIn: boolean }
  | { readonly type: 'back'; readonly signedIn: boolean }
  | { readonly type: 'answer'; readonly answers: OnboardingAnswers }
  /** Adds the key to the chosen set, or removes it when already chosen. */
  | { readonly type: 'toggle'; readonly field: 'goals' | 'habits'; readonly key: string }
  /** The look worn now: starts today unless a start was set; the take-down follows the kind's longest wear. */
  | { readonly type: 'pickStyle'; readonly kind: StyleKind; readonly today: Date }
  /** A new start of the look: the take-down is suggested again from it. */
  | { readonly type: 'styleStarted'; readonly at: Date }
  /** Wearing her natural hair: no look at all. */
  | { readonly type: 'clearStyle' };

/** The step after this one. The privacy step is shown only to a signed-in user, the account gate only to one who is not. */
export function nextStep(step: number, signedIn: boolean): number {
  if (step >= lastOnboardingStep) return step;
  let candidate = step + 1;
  if (step === OnboardingStep.profileLoader) {
    candidate = signedIn ? OnboardingStep.privacy : OnboardingStep.accountGate;
  }
  if (candidate === OnboardingStep.privacy && !signedIn) candidate = OnboardingStep.washFreq;
  return candidate;
}

/** The step back from this one; back never lands on the profile loader. */
export function previousStep(step: number, signedIn: boolean): number {
  if (step <= 0) return step;
  let candidate = step === OnboardingStep.privacy && signedIn ? OnboardingStep.profileLoader : step - 1;
  if (candidate === OnboardingStep.privacy && !signedIn) candidate = OnboardingStep.accountGate;
  if (candidate === OnboardingStep.profileLoader) candidate = OnboardingStep.goals;
  return candidate;
}

const toggled = (set: readonly string[], key: string): readonly string[] =>
  set.includes(key) ? set.filter((k) => k !== key) : [...set, key];

function answered(a: OnboardingState, action: OnboardingAction): OnboardingState {
  switch (action.type) {
    case 'answer':
      return { ...a, ...action.answers };
    case 'toggle':
      return { ...a, [action.field]: toggled(a[action.field], action.key) };
    case 'pickStyle': {
      const start = a.styleStartedAt ?? action.today;
      return {
        ...a,
        currentStyle: action.kind,
        styleStartedAt: start,
        expectedTakedownAt: suggestedTakedownAt(action.kind, start),
      };
    }
    case 'styleStarted':
      return {
        ...a,
        styleStartedAt: action.at,
        expectedTakedownAt: a.currentStyle ? suggestedTakedownAt(a.currentStyle, action.at) : null,
      };
    case 'clearStyle':
      return { ...a, currentStyle: null, styleStartedAt: null, expectedTakedownAt: null };
    case 'next':
    case 'back':
      return a;
  }
}

export function onboardingReducer(flow: OnboardingFlowState, action: OnboardingAction): OnboardingFlowState {
  switch (action.type) {
    case 'next':
      return { ...flow, step: nextStep(flow.step, action.signedIn) };
    case 'back':
      return { ...flow, step: previousStep(flow.step, action.signedIn) };
    default:
      return { ...flow, answers: answered(flow.answers, action) };
  }
}
