import type { ComponentType } from 'react';
import { PrivacyPolicyStep } from '../legal/privacy_policy_step';
import type { OnboardingStepProps } from './onboarding_step_props';
import { ProfileCreationLoader } from './profile_creation_loader';
import { StepAccountGate } from './step_account_gate';
import { StepCurlPattern } from './step_curl_pattern';
import { StepCurrentStyle } from './step_current_style';
import { StepDone } from './step_done';
import { StepGoalCommit } from './step_goal_commit';
import { StepGoals } from './step_goals';
import { StepHabits } from './step_habits';
import { StepHairStatus } from './step_hair_status';
import { StepLastWash } from './step_last_wash';
import { StepLength } from './step_length';
import { StepName } from './step_name';
import { StepPorosity } from './step_porosity';
import { StepSource } from './step_source';
import { StepSplash } from './step_splash';
import { StepWashFreq } from './step_wash_freq';
import { StepZuvarReveal } from './step_zuvar_reveal';

const StepPrivacy = ({ onNext }: OnboardingStepProps) => <PrivacyPolicyStep onAccepted={onNext} />;

/** The screen of each step, by index. */
export const onboardingStepScreens: readonly ComponentType<OnboardingStepProps>[] = [
  StepSplash,
  StepName,
  StepCurlPattern,
  StepHairStatus,
  StepPorosity,
  StepLength,
  StepGoals,
  ProfileCreationLoader,
  StepAccountGate,
  StepPrivacy,
  StepWashFreq,
  StepLastWash,
  StepCurrentStyle,
  StepHabits,
  StepSource,
  StepGoalCommit,
  StepZuvarReveal,
  StepDone,
];
