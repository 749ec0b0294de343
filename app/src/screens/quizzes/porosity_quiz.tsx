import {
  porosityFromAnswers,
  porosityQuizQuestions,
  type PorosityResult,
} from '../../onboarding/porosity_quiz';
import { OverlayStack } from '../../widgets/overlay_stack';
import { openForResult } from '../../widgets/open_for_result';
import { onboardingArt } from '../../widgets/onboarding/onboarding_art';
import { QuizScreen, type QuizResultInfo, type QuizSpec } from './quiz_screen';

const spec: QuizSpec<PorosityResult> = {
  routeName: 'PorosityQuizScreen',
  testId: 'porosity-quiz',
  eyebrow: 'Porosity check',
  questions: porosityQuizQuestions,
  resultOf: porosityFromAnswers,
  results: (p) => results[p],
  pictureHeight: 200,
};

const results: Readonly<Record<PorosityResult, QuizResultInfo>> = {
  low: {
    title: 'Low porosity',
    picture: onboardingArt('porosity_low'),
    description:
      'Your cuticles lie flat, so moisture takes its time getting in, and holds once it does. Lean on lightweight products, a little warmth to help them absorb, and a regular clarify so nothing builds up.',
  },
  normal: {
    title: 'Normal porosity',
    picture: onboardingArt('porosity_normal'),
    description:
      'Your cuticles are balanced, so hair drinks in moisture and holds onto it well. Keep doing what works, with an occasional protein or clarifying wash when it feels off.',
  },
  high: {
    title: 'High porosity',
    picture: onboardingArt('porosity_high'),
    description:
      'Your cuticles are raised, so moisture rushes in and out fast. Reach for richer creams and butters, seal with an oil, and use protein and cooler rinses to help the cuticle lie down.',
  },
};

/** The porosity quiz as a full screen; resolves to the accepted porosity, or null when left without one. */
export function showPorosityQuiz(
  stack: OverlayStack = OverlayStack.instance,
): Promise<PorosityResult | null> {
  return openForResult<PorosityResult>(stack, spec.routeName, (done) => (
    <QuizScreen spec={spec} done={done} />
  ));
}
