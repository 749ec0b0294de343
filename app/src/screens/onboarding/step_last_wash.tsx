import { addDays, differenceInCalendarDays, startOfDay } from 'date-fns';
import { pickerRange } from '../../length/length_entry';
import { lastWashChips } from '../../onboarding/onboarding_options';
import { KeluIcon } from '../../theme/kelu_icon';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { WashCadence } from '../../wash_days/wash_cadence';
import { shortDate } from '../../widgets/formatters';
import { ObChip } from '../../widgets/onboarding/ob_chip';
import { useShownRef } from '../../widgets/use_shown_ref';
import { pickDate } from '../length/pick_date';
import { ContinueButton } from './continue_button';
import { useOnboardingDeps } from './onboarding_deps';
import { DateRow } from './date_row';
import type { OnboardingStepProps } from './onboarding_step_props';
import { StepBody } from './step_body';

/** Step 11: when she last washed, and the next wash day that follows from it. */
export function StepLastWash({ state, dispatch, onNext }: OnboardingStepProps) {
  const shown = useShownRef();
  const deps = useOnboardingDeps();
  const today = startOfDay(deps.clock.now());
  const last = state.lastWashDate;
  const daysSince = last ? differenceInCalendarDays(today, last) : null;
  const set = (lastWashDate: Date) => dispatch({ type: 'answer', answers: { lastWashDate } });
  const pick = async () => {
    const day = await pickDate(
      'When did you last wash?',
      pickerRange(last ?? today, addDays(today, -120), today),
    );
    if (day && shown.current) set(day);
  };
  const next = last ? WashCadence.suggestNext(last, state.washFrequency, { now: deps.clock.now() }) : null;
  return (
    <StepBody
      testId="onboarding-last-wash"
      eyebrow="Your routine"
      headline="When did you last wash your hair?"
      sub="We'll line up your next wash day around it."
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {lastWashChips.map((c) => (
          <ObChip
            key={c.label}
            label={c.label}
            selected={daysSince === c.daysAgo}
            testId={`last-wash-${c.daysAgo}`}
            onTap={() => set(addDays(today, -c.daysAgo))}
          />
        ))}
      </div>
      <DateRow
        icon="calendar"
        text={last ? `On ${shortDate(last, deps.clock)}` : 'Pick an exact date'}
        onTap={() => void pick()}
        testId="last-wash-pick-date"
      />
      {next && (
        <div
          data-testid="next-wash-card"
          style={{
            ...ZuvarSurface.raised({ radius: 20 }),
            marginTop: 14,
            padding: '14px 16px',
            display: 'flex',
            gap: 12,
            alignItems: 'center',
          }}
        >
          <KeluIcon name="wash_day" size={28} color={zc.terracotta} />
          <div>
            <div style={{ fontSize: rem(11), fontWeight: 800, letterSpacing: 1.1, color: zc.muted }}>
              NEXT WASH DAY
            </div>
            <div style={{ fontSize: rem(16), fontWeight: 800, color: zc.ink }}>
              {shortDate(next.date, deps.clock)}
            </div>
            <div style={{ fontSize: rem(12.5), color: zc.body }}>{next.reason}</div>
          </div>
        </div>
      )}
      <ContinueButton step="last-wash" enabled label={last ? 'Continue' : 'Skip for now'} onNext={onNext} />
    </StepBody>
  );
}
