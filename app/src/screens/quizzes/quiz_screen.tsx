import { useReducer } from 'react';
import { quizProgress, quizReducer, quizScores, quizStart, type QuizQuestion } from '../../onboarding/quiz';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { KeluPage } from '../../widgets/kelu_page';
import { ObEyebrow } from '../../widgets/onboarding/ob_eyebrow';
import { ObH1 } from '../../widgets/onboarding/ob_h1';
import { ObLinkButton } from '../../widgets/onboarding/ob_link_button';
import { ObPrimaryButton } from '../../widgets/onboarding/ob_primary_button';
import { ObSelectRow } from '../../widgets/onboarding/ob_select_row';
import { OnboardingTopBar } from '../../widgets/onboarding/onboarding_top_bar';
import { safeBottom, safeTop } from '../../widgets/onboarding/safe_insets';

/** What a quiz shows for a result. */
export type QuizResultInfo = {
  readonly title: string;
  readonly picture: string;
  readonly description: string;
};

/** A quiz: its questions, how its eyebrow begins, how its answers score and what each result shows. */
export type QuizSpec<R extends string> = {
  readonly routeName: string;
  readonly testId: string;
  readonly eyebrow: string;
  readonly questions: readonly QuizQuestion[];
  readonly resultOf: (scores: readonly number[]) => R;
  readonly results: (result: R) => QuizResultInfo;
  readonly pictureHeight: number;
};

/** Asks the questions one at a time, then shows the result; `done(null)` when left from the first question. */
export function QuizScreen<R extends string>({
  spec,
  done,
}: {
  readonly spec: QuizSpec<R>;
  readonly done: (result: R | null) => void;
}) {
  const [quiz, dispatch] = useReducer(quizReducer, spec.questions.length, quizStart);
  const question = spec.questions[quiz.index];
  const last = quiz.index === spec.questions.length - 1;
  const chosen = quiz.answers[quiz.index];
  const back = () => (quiz.showingResult || quiz.index > 0 ? dispatch({ type: 'back' }) : done(null));
  const result = quiz.showingResult ? spec.resultOf(quizScores(quiz)) : null;
  const info = result === null ? null : spec.results(result);
  return (
    <KeluPage routeName={spec.routeName} testId={spec.testId} body="fill">
      <div style={{ height: safeTop, flexShrink: 0, background: zc.track }} />
      <OnboardingTopBar
        progress={quizProgress(quiz)}
        label={quiz.showingResult ? 'Result' : `Question ${quiz.index + 1} of ${spec.questions.length}`}
        onBack={back}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: safeBottom }}>
        <div style={{ padding: '26px 22px 36px' }}>
          {result !== null && info ? (
            <section data-testid={`${spec.testId}-result`} data-result={result}>
              <ObEyebrow text="Your result" />
              <img
                src={info.picture}
                alt=""
                style={{
                  display: 'block',
                  width: '100%',
                  height: spec.pictureHeight,
                  objectFit: 'cover',
                  borderRadius: 22,
                  margin: '6px 0 18px',
                }}
              />
              <h2 style={{ margin: '0 0 10px', fontSize: rem(26), fontWeight: 700, color: zc.ink }}>
                {info.title}
              </h2>
              <p style={{ margin: '0 0 26px', fontSize: rem(14.5), lineHeight: 1.55, color: zc.body }}>
                {info.description}
              </p>
              <ObPrimaryButton
                label="Use this result"
                testId={`${spec.testId}-use`}
                onTap={() => done(result)}
              />
              <div style={{ textAlign: 'center', marginTop: 10 }}>
                <ObLinkButton
                  label="Retake quiz"
                  testId={`${spec.testId}-retake`}
                  onTap={() => dispatch({ type: 'retake' })}
                />
              </div>
            </section>
          ) : (
            <section data-testid={`${spec.testId}-question`} data-question={quiz.index}>
              <ObEyebrow text={`${spec.eyebrow} · ${quiz.index + 1} of ${spec.questions.length}`} />
              <ObH1 text={question.text} />
              <div style={{ height: 12 }} />
              {question.options.map((option, position) => (
                <ObSelectRow
                  key={option}
                  label={option}
                  selected={chosen === position}
                  testId={`${spec.testId}-option-${position}`}
                  onTap={() => dispatch({ type: 'answer', position })}
                />
              ))}
              <div style={{ height: 16 }} />
              <ObPrimaryButton
                label={last ? 'See my result' : 'Continue'}
                disabled={chosen === null}
                testId={`${spec.testId}-next`}
                onTap={() => dispatch({ type: 'next' })}
              />
            </section>
          )}
        </div>
      </div>
    </KeluPage>
  );
}
