import type { VocabChoice } from '../../auth/hair_profile_vocab';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';
import { ObLinkButton } from '../../widgets/onboarding/ob_link_button';
import { ObSelectRow } from '../../widgets/onboarding/ob_select_row';
import type { OverlayStack } from '../../widgets/overlay_stack';
import { askInModal, SheetPanel } from './profile_modal';

/** The answer of the porosity sheet's quiz link; never stored. */
export const takeQuiz = '__take_quiz__';

export function SheetTitle({ text }: { readonly text: string }) {
  return (
    <h2
      style={{ margin: '0 0 16px', fontFamily: bodyFont, fontSize: rem(20), fontWeight: 700, color: zc.ink }}
    >
      {text}
    </h2>
  );
}

/**
 * One answer out of a table: resolves with the chosen slug, with `takeQuiz` from the quiz link, or
 * with null when the sheet was closed otherwise.
 */
export function showChoiceSheet(
  stack: OverlayStack,
  {
    current,
    choices,
    title,
    quizFooter = false,
  }: {
    readonly current: string | null;
    readonly choices: readonly VocabChoice[];
    readonly title: string;
    readonly quizFooter?: boolean;
  },
): Promise<string | null> {
  return askInModal<string>(stack, 'ProfilePickerSheet', 'sheet', ({ finish }) => (
    <SheetPanel testId="profile-picker-sheet">
      <SheetTitle text={title} />
      {choices.map((c) => (
        <ObSelectRow
          key={c.slug}
          label={c.label}
          selected={c.slug === current}
          testId={`profile-choice-${c.slug}`}
          onTap={() => finish(c.slug)}
        />
      ))}
      {quizFooter && (
        <div style={{ textAlign: 'center', marginTop: 6 }}>
          <ObLinkButton
            label="Not sure? Take the porosity quiz"
            testId="profile-take-quiz"
            onTap={() => finish(takeQuiz)}
          />
        </div>
      )}
    </SheetPanel>
  ));
}
