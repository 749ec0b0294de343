import { addDays, startOfDay } from 'date-fns';
import { pickerRange } from '../../length/length_entry';
import { prettyCategory, shortDate } from '../../widgets/formatters';
import { ObLinkButton } from '../../widgets/onboarding/ob_link_button';
import { useShownRef } from '../../widgets/use_shown_ref';
import { pickDate } from '../length/pick_date';
import { ContinueButton } from './continue_button';
import { useOnboardingDeps } from './onboarding_deps';
import { DateRow } from './date_row';
import type { OnboardingStepProps } from './onboarding_step_props';
import { StepBody } from './step_body';

/** Step 12: the look she wears now, since when, and when it comes down. */
export function StepCurrentStyle({ state, dispatch, onNext }: OnboardingStepProps) {
  const shown = useShownRef();
  const deps = useOnboardingDeps();
  const today = startOfDay(deps.clock.now());
  const kind = state.currentStyle;
  const start = state.styleStartedAt ?? today;
  const chooseKind = async () => {
    const picked = await deps.pickStyleKind(kind?.id ?? null);
    if (picked && shown.current) dispatch({ type: 'pickStyle', kind: picked, today });
  };
  const chooseStart = async () => {
    const day = await pickDate(
      'When did you start wearing it?',
      pickerRange(start, addDays(today, -365), addDays(today, 7)),
    );
    if (day && shown.current) dispatch({ type: 'styleStarted', at: day });
  };
  const chooseTakedown = async () => {
    const day = await pickDate(
      'When will you take it down?',
      pickerRange(state.expectedTakedownAt ?? addDays(start, 14), start, addDays(start, 365)),
    );
    if (day && shown.current) dispatch({ type: 'answer', answers: { expectedTakedownAt: day } });
  };
  return (
    <StepBody
      testId="onboarding-current-style"
      eyebrow="Your style"
      headline="What are you wearing right now?"
      sub="So Today tracks it from day one. No photo needed."
    >
      <DateRow
        icon="looks"
        text={kind ? `${kind.name} · ${prettyCategory(kind.category)}` : 'Tap to choose your style'}
        onTap={() => void chooseKind()}
        testId="current-style-kind"
      />
      {kind && (
        <>
          <DateRow
            icon="calendar"
            text={`Since ${shortDate(start, deps.clock)}`}
            onTap={() => void chooseStart()}
            testId="current-style-start"
          />
          <DateRow
            icon="clock"
            text={
              state.expectedTakedownAt
                ? `Takedown ${shortDate(state.expectedTakedownAt, deps.clock)}`
                : 'Planned takedown (optional)'
            }
            onTap={() => void chooseTakedown()}
            testId="current-style-takedown"
          />
        </>
      )}
      <ContinueButton
        step="current-style"
        enabled
        label={kind ? 'Continue' : 'Skip for now'}
        onNext={onNext}
      />
      {kind && (
        <div style={{ textAlign: 'center', marginTop: 8 }}>
          <ObLinkButton
            label="I'm wearing my natural hair"
            testId="current-style-natural"
            onTap={() => {
              dispatch({ type: 'clearStyle' });
              onNext();
            }}
          />
        </div>
      )}
    </StepBody>
  );
}
