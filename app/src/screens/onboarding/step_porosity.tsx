import { porosityOptions } from '../../onboarding/onboarding_options';
import { useShownRef } from '../../widgets/use_shown_ref';
import { ContinueButton } from './continue_button';
import { onboardingArt } from '../../widgets/onboarding/onboarding_art';
import type { OnboardingStepProps } from './onboarding_step_props';
import { CardGrid, PhotoCard } from './photo_card';
import { showPorosityQuiz } from '../quizzes/porosity_quiz';
import { StepBody } from './step_body';

/** Step 4: the porosity, or the quiz from "Not sure yet". */
export function StepPorosity({ state, dispatch, onNext }: OnboardingStepProps) {
  const shown = useShownRef();
  const set = (porosity: string) => dispatch({ type: 'answer', answers: { porosity } });
  const quiz = async () => {
    const result = await showPorosityQuiz();
    if (shown.current) set(result ?? 'unsure');
  };
  return (
    <StepBody
      testId="onboarding-porosity"
      eyebrow="About you"
      headline="Do you know your hair's porosity?"
      sub="It shapes which products actually work for you."
    >
      <CardGrid columns={2}>
        {porosityOptions.map((o) => (
          <PhotoCard
            key={o.key}
            picture={onboardingArt(`porosity_${o.key}`)}
            label={o.title}
            detail={o.description}
            selected={state.porosity === o.key}
            testId={`porosity-option-${o.key}`}
            onTap={() => (o.key === 'unsure' ? void quiz() : set(o.key))}
          />
        ))}
      </CardGrid>
      <ContinueButton
        step="porosity"
        enabled={state.porosity !== null && state.porosity !== 'unsure'}
        onNext={onNext}
      />
    </StepBody>
  );
}
