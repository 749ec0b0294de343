/*
 * Draws five onboarding steps with one shared component, a headline above a single button. Three
 * of them go straight on through onNext. The account step first waits for the email sign-up sheet,
 * while the last step merges the collected answers into the stored profile, saves it and then
 * calls onComplete.
 */
import { devLog } from '../../core/debug_log';
import { showErrorSnack } from '../../widgets/snack_queue';
import { AuthService } from '../../auth/auth_service';
import { Profile } from '../../auth/profile';
import { ProfileService } from '../../profile/profile_service';
import { showEmailAuthSheet } from '../sign_in/email_auth_sheet';
import { ObPrimaryButton } from '../../widgets/onboarding/ob_primary_button';
import { useShownRef } from '../../widgets/use_shown_ref';
import type { OnboardingStepProps } from './onboarding_step_props';
import { StepBody } from './step_body';

/*
 * Plain forms of the loader, account, goal, reveal and closing steps, so the flow runs end to end
 * until their own screens arrive.
 */

function Plain({
  testId,
  headline,
  label,
  onTap,
  buttonId = `${testId}-continue`,
}: {
  readonly testId: string;
  readonly headline: string;
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Derived from testId when not given, so the loader's button becomes
   * `onboarding-loader-continue`; the account step passes its own.
   */
  readonly buttonId?: string;
}) {
  return (
    <StepBody testId={testId} eyebrow="" headline={headline} sub="">
      <ObPrimaryButton label={label} testId={buttonId} onTap={onTap} />
    </StepBody>
  );
}

export const ProfileCreationLoader = ({ onNext }: OnboardingStepProps) => (
  <Plain testId="onboarding-loader" headline="Setting up your profile" label="Continue" onTap={onNext} />
);

export function StepAccountGate({ onNext }: OnboardingStepProps) {
  const mounted = useShownRef();
  const signUp = async () => {
    // A falsy result from the sheet keeps her on this step. The ref is read after the await
    // because the step may have gone while the sheet was open, and onNext would then advance the
    // flow from the wrong place.
    if ((await showEmailAuthSheet('signUp')) && mounted.current) onNext();
  };
  return (
    <Plain
      testId="onboarding-account"
      buttonId="onboarding-account-email"
      headline="Create your account"
      label="Continue with email"
      onTap={() => void signUp()}
    />
  );
}

export const StepGoalCommit = ({ onNext }: OnboardingStepProps) => (
  <Plain testId="onboarding-goal-commit" headline="Your length goal" label="Continue" onTap={onNext} />
);

export const StepZuvarReveal = ({ onNext }: OnboardingStepProps) => (
  <Plain testId="onboarding-reveal" headline="Your plan" label="Continue" onTap={onNext} />
);

export function StepDone({ state, onComplete }: OnboardingStepProps) {
  const finish = async () => {
    const user = AuthService.instance.currentUser;
    if (!user) return;
    // When no profile is stored yet, one is built from the user's id alone, so the spread below
    // has a complete base.
    const stored = (await ProfileService.instance.getProfile(user.id)) ?? Profile.fromJson({ id: user.id });
    // The stored profile is spread first, so the answers override it and fields not asked about
    // here survive. Two names differ: curlPatterns is saved as curlPattern, washFrequency as
    // washFreq.
    await ProfileService.instance.upsertProfile({
      ...stored,
      name: state.name.trim(),
      curlPattern: state.curlPatterns,
      hairStatus: state.hairStatus,
      porosity: state.porosity,
      lengthIndex: state.lengthIndex,
      goals: state.goals,
      washFreq: state.washFrequency,
      onboardingComplete: true,
    });
    // Runs after the save has succeeded; a rejected save skips it and reaches the catch in onTap.
    await onComplete();
  };
  return (
    <Plain
      testId="onboarding-done"
      headline="You're all set"
      label="Continue"
      onTap={() =>
        void finish().catch((e: unknown) => {
          devLog('kelu.onboarding', 'profile save failed', e);
          showErrorSnack("Couldn't save your profile. Check your connection and try again.");
        })
      }
    />
  );
}
