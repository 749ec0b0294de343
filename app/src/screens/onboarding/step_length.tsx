import { lengthStageAt } from '../../length/length_stage';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { MilestoneLengthBar } from '../../widgets/milestone_length_bar';
import { ContinueButton } from './continue_button';
import type { OnboardingStepProps } from './onboarding_step_props';
import { StepBody } from './step_body';

/** Step 5: the stretched length stage, tapped on the ladder. */
export function StepLength({ state, dispatch, onNext }: OnboardingStepProps) {
  const stage = lengthStageAt(state.lengthIndex);
  return (
    <StepBody
      testId="onboarding-length"
      eyebrow="About you"
      headline="Where is your hair right now?"
      sub={
        <>
          Tap your <b>stretched</b> length, not shrunken. Tap any point to see what it means.
        </>
      }
    >
      <div style={{ ...ZuvarSurface.raised({ radius: 22 }), padding: '22px 16px 18px' }}>
        <MilestoneLengthBar
          milestoneIndex={stage?.index}
          onTap={(lengthIndex) => dispatch({ type: 'answer', answers: { lengthIndex } })}
        />
        {stage && (
          <div
            style={{
              borderTop: `1px solid ${zc.hairline}`,
              marginTop: 16,
              paddingTop: 14,
              textAlign: 'center',
            }}
          >
            <div
              data-testid="onboarding-length-name"
              style={{ fontSize: rem(22), fontWeight: 800, color: zc.ink }}
            >
              {stage.longName}
            </div>
            <div style={{ marginTop: 4, fontSize: rem(13), color: zc.body }}>
              This is your starting point. It&apos;ll zuvar from here.
            </div>
          </div>
        )}
      </div>
      <ContinueButton step="length" enabled={stage !== null} onNext={onNext} />
    </StepBody>
  );
}
