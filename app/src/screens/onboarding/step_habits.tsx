import { habitOptions } from '../../onboarding/onboarding_options';
import { ContinueButton } from './continue_button';
import { onboardingArt } from '../../widgets/onboarding/onboarding_art';
import type { OnboardingStepProps } from './onboarding_step_props';
import { CardGrid, PhotoCard } from './photo_card';
import { StepBody } from './step_body';

/** Step 13: the habits she wants to track, in the order chosen. */
export function StepHabits({ state, dispatch, onNext }: OnboardingStepProps) {
  return (
    <StepBody
      testId="onboarding-habits"
      eyebrow="Your routine"
      headline="What do you want to track?"
      sub="Pick what you want to show up for. Kelu keeps the count, never the guilt."
    >
      <CardGrid columns={2}>
        {habitOptions.map((h) => (
          <PhotoCard
            key={h.key}
            picture={onboardingArt(`habit_${h.key}`)}
            label={h.label}
            selected={state.habits.includes(h.key)}
            testId={`habit-${h.key}`}
            onTap={() => dispatch({ type: 'toggle', field: 'habits', key: h.key })}
          />
        ))}
      </CardGrid>
      <ContinueButton step="habits" enabled={state.habits.length > 0} onNext={onNext} />
    </StepBody>
  );
}
