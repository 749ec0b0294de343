import { HairProfileVocab } from '../../auth/hair_profile_vocab';
import { ObH1 } from '../../widgets/onboarding/ob_h1';
import { ObSelectRow } from '../../widgets/onboarding/ob_select_row';
import { OverlayStack } from '../../widgets/overlay_stack';
import { StandInPage } from './stand_in_page';

/**
 * Holds the porosity quiz's place until the first-run flow brings the real one: the answer is
 * picked directly. Resolves with the porosity slug, or null when left without an answer.
 */
export function showPorosityQuizStandIn(stack = OverlayStack.instance): Promise<string | null> {
  let answer: string | null = null;
  return stack
    .open('PorosityQuizScreen', (close) => (
      <StandInPage routeName="PorosityQuizScreen" onBack={close}>
        <section data-testid="porosity-quiz" style={{ padding: '12px 22px 36px' }}>
          <ObH1 text="Porosity quiz" />
          <div style={{ height: 18 }} />
          {HairProfileVocab.porosities.map((c) => (
            <ObSelectRow
              key={c.slug}
              label={c.label}
              selected={false}
              testId={`porosity-quiz-answer-${c.slug}`}
              onTap={() => {
                answer = c.slug;
                close();
              }}
            />
          ))}
        </section>
      </StandInPage>
    ))
    .then(() => answer);
}
