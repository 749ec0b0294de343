/*
 * Shows one single-choice question whose selection lives in the onboarding state, not here.
 * Tapping a row dispatches an answer holding that option's key; the updated state then marks the
 * matching row. Since washFrequency starts the check as null when unanswered, Continue is enabled
 * only after a choice.
 */
import { washFrequencyOptions } from '../../onboarding/onboarding_options';
import { ObSelectRow } from '../../widgets/onboarding/ob_select_row';
import { ContinueButton } from './continue_button';
import type { OnboardingStepProps } from './onboarding_step_props';
import { StepBody } from './step_body';

/** Step 10: how often she washes. */
export function StepWashFreq({ state, dispatch, onNext }: OnboardingStepProps) {
  return (
    <StepBody
      testId="onboarding-wash-freq"
      eyebrow="Your routine"
      headline="How often do you typically wash?"
      sub="Kelu uses this to suggest wash day timing."
    >
      {washFrequencyOptions.map((o) => (
        <ObSelectRow
          key={o.key}
          label={o.label}
          selected={state.washFrequency === o.key}
          testId={`wash-freq-${o.key}`}
          onTap={() => dispatch({ type: 'answer', answers: { washFrequency: o.key } })}
        />
      ))}
      <ContinueButton step="wash-freq" enabled={state.washFrequency !== null} onNext={onNext} />
    </StepBody>
  );
}
