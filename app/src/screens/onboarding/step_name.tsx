import { ObInput } from '../../widgets/onboarding/ob_input';
import { ContinueButton } from './continue_button';
import type { OnboardingStepProps } from './onboarding_step_props';
import { StepBody } from './step_body';

/** Step 1: the first name, stored as typed; "Continue" needs more than white space. */
export function StepName({ state, dispatch, onNext }: OnboardingStepProps) {
  return (
    <StepBody
      testId="onboarding-name"
      eyebrow="About you"
      headline="What should we call you?"
      sub="Just your first name is fine. We'll greet you with it every morning."
    >
      <ObInput
        value={state.name}
        hint="Your name…"
        onChanged={(name) => dispatch({ type: 'answer', answers: { name } })}
        testId="onboarding-name-input"
      />
      <ContinueButton step="name" enabled={state.name.trim() !== ''} onNext={onNext} />
    </StepBody>
  );
}
