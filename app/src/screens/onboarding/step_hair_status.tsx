import { HairProfileVocab } from '../../auth/hair_profile_vocab';
import { ObSelectRow } from '../../widgets/onboarding/ob_select_row';
import { ContinueButton } from './continue_button';
import type { OnboardingStepProps } from './onboarding_step_props';
import { StepBody } from './step_body';

/** Step 3: one hair status. */
export function StepHairStatus({ state, dispatch, onNext }: OnboardingStepProps) {
  return (
    <StepBody
      testId="onboarding-hair-status"
      eyebrow="About you"
      headline="How would you describe your hair right now?"
      sub="Pick the one that fits best."
    >
      {HairProfileVocab.hairStatuses.map((s) => (
        <ObSelectRow
          key={s.slug}
          label={s.label}
          selected={state.hairStatus === s.slug}
          testId={`hair-status-${s.slug}`}
          onTap={() => dispatch({ type: 'answer', answers: { hairStatus: s.slug } })}
        />
      ))}
      <ContinueButton step="hair-status" enabled={state.hairStatus !== null} onNext={onNext} />
    </StepBody>
  );
}
