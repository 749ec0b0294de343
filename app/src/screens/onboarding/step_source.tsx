import { sourceOptions } from '../../onboarding/onboarding_options';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarShadows } from '../../theme/zuvar_surface';
import { devLog } from '../../core/debug_log';
import { ObLinkButton } from '../../widgets/onboarding/ob_link_button';
import { ContinueButton } from './continue_button';
import { useOnboardingDeps } from './onboarding_deps';
import type { OnboardingStepProps } from './onboarding_step_props';
import { CardGrid } from './photo_card';
import { SourceIcon } from './source_icon';
import { StepBody } from './step_body';

/** Step 14: where she heard of the app; saved to her profile when she goes on with one. */
export function StepSource({ state, dispatch, onNext }: OnboardingStepProps) {
  const deps = useOnboardingDeps();
  const tap = (key: string) => {
    deps.haptics.selectionClick().catch((e: unknown) => devLog('kelu.onboarding', 'haptic failed', e));
    dispatch({ type: 'answer', answers: { source: state.source === key ? null : key } });
  };
  const go = (source: string) => {
    void deps.setReferralSource(source);
    deps.track.onboardingSourceSelected(source);
    onNext();
  };
  return (
    <StepBody
      testId="onboarding-source"
      eyebrow="Last step"
      headline="How did you find Kelu?"
      sub="There's no wrong answer, we're just curious. It helps us reach more women like you."
    >
      <CardGrid columns={2}>
        {sourceOptions.map((o) => {
          const selected = state.source === o.key;
          return (
            <Pressable
              key={o.key}
              onTap={() => tap(o.key)}
              testId={`source-${o.key}`}
              style={{ display: 'block' }}
            >
              <div
                data-selected={selected || undefined}
                style={{
                  height: '100%',
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 10,
                  padding: '12px 12px',
                  borderRadius: 18,
                  background: zc.white,
                  border: `2px solid ${selected ? zc.terracotta : 'transparent'}`,
                  boxShadow: ZuvarShadows.raised,
                  transition: 'border-color 150ms',
                }}
              >
                <div
                  style={{
                    width: 36,
                    height: 36,
                    flexShrink: 0,
                    borderRadius: 12,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    background: selected ? zc.terracotta : zc.blush,
                    transition: 'background 150ms',
                  }}
                >
                  <SourceIcon source={o.key} size={20} color={selected ? zc.white : zc.terracotta} />
                </div>
                <span
                  style={{
                    flex: 1,
                    fontSize: rem(13.5),
                    fontWeight: 700,
                    color: zc.ink,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {o.label}
                </span>
                {selected && <MaterialIcon name="check_circle" size={18} color={zc.terracotta} />}
              </div>
            </Pressable>
          );
        })}
      </CardGrid>
      <ContinueButton
        step="source"
        enabled={state.source !== null}
        onNext={() => state.source !== null && go(state.source)}
      />
      <div style={{ textAlign: 'center', marginTop: 8 }}>
        <ObLinkButton
          label="Skip"
          testId="onboarding-source-skip"
          onTap={() => {
            deps.track.onboardingSourceSkipped();
            onNext();
          }}
        />
      </div>
    </StepBody>
  );
}
