import { curlQuizQuestions, curlTypeFromAnswers, type CurlType } from '../../onboarding/curl_quiz';
import { OverlayStack } from '../../widgets/overlay_stack';
import { openForResult } from '../../widgets/open_for_result';
import { onboardingArt } from '../../widgets/onboarding/onboarding_art';
import { QuizScreen, type QuizSpec } from './quiz_screen';

const texts: Readonly<Record<CurlType, readonly [title: string, description: string]>> = {
  '3a': [
    '3A · Loose curls',
    'Loose, springy spirals about the width of sidewalk chalk, with clear definition and not much shrinkage. Reach for lightweight leave-ins and gels, and go easy on heavy butters that can weigh your curls down.',
  ],
  '3b': [
    '3B · Springy curls',
    'Bouncy, well-defined ringlets around the width of a marker. You want moisture plus a little hold, so a creamy leave-in under a light gel keeps the spiral crisp without crunch.',
  ],
  '3c': [
    '3C · Tight curls',
    'Dense, springy corkscrews about the width of a pencil, with more shrinkage. Layer your moisture, seal it in, and detangle gently with conditioner so you keep all that volume.',
  ],
  '4a': [
    '4A · Coily',
    'Tight, defined coils around the width of a straw that drink up moisture. The LOC method (liquid, oil, cream) and regular deep conditioning keep them soft and springy.',
  ],
  '4b': [
    '4B · Z-coily',
    'Coils that bend in sharp Z-shaped angles with high shrinkage and a cottony feel. Lean on rich creams and butters, seal with an oil, and handle gently when wet to protect your strands.',
  ],
  '4c': [
    '4C · Tightly coiled',
    'Densely packed coils with the most shrinkage, so your hair can look much shorter than its real length. Heavy moisture, low manipulation, and protective styles help you hold length and lock water in.',
  ],
};

const spec: QuizSpec<CurlType> = {
  routeName: 'CurlPatternQuizScreen',
  testId: 'curl-quiz',
  eyebrow: 'Curl check',
  questions: curlQuizQuestions,
  resultOf: curlTypeFromAnswers,
  results: (type) => {
    const [title, description] = texts[type];
    return { title, description, picture: onboardingArt(`curl_${type}`) };
  },
  pictureHeight: 220,
};

/** The curl pattern quiz as a full screen; resolves to the accepted type, or null when left without one. */
export function showCurlPatternQuiz(stack: OverlayStack = OverlayStack.instance): Promise<CurlType | null> {
  return openForResult<CurlType>(stack, spec.routeName, (done) => <QuizScreen spec={spec} done={done} />);
}
