import { goalOptions } from '../../onboarding/onboarding_options';
import { ObChip } from '../../widgets/onboarding/ob_chip';
import { ContinueButton } from './continue_button';
import type { OnboardingStepProps } from './onboarding_step_props';
import { StepBody } from './step_body';

/** Step 6: any number of goals, kept in the order chosen. */
export function StepGoals({ state, dispatch, onNext }: OnboardingStepProps) {
  return (
    <StepBody
      testId="onboarding-goals"
      eyebrow="About you"
      headline="What are you hoping to focus on?"
      sub="What you're showing up for. Choose as many as feel right, change anytime."
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {goalOptions.map((goal) => (
          <ObChip
            key={goal}
            label={goal}
            selected={state.goals.includes(goal)}
            testId={`goal-${goal}`}
            onTap={() => dispatch({ type: 'toggle', field: 'goals', key: goal })}
          />
        ))}
      </div>
      <ContinueButton step="goals" enabled={state.goals.length > 0} onNext={onNext} />
    </StepBody>
  );
}
