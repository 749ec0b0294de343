import { useState } from 'react';
import { CalendarNames } from '../../core/calendar_names';
import { devLog } from '../../core/debug_log';
import { lengthStages } from '../../length/length_stage';
import { LengthProjection } from '../../onboarding/length_projection';
import { KeluIcon } from '../../theme/kelu_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { argb, withAlpha, zc, ZuvarColors } from '../../theme/zuvar_colors';
import { ZuvarShadows } from '../../theme/zuvar_surface';
import { bodyFont } from '../../theme/zuvar_text';
import { CrownKelu } from '../../widgets/crown_kelu';
import { ObEyebrow } from '../../widgets/onboarding/ob_eyebrow';
import { ObH1 } from '../../widgets/onboarding/ob_h1';
import { ObPrimaryButton } from '../../widgets/onboarding/ob_primary_button';
import { useOnboardingDeps } from './onboarding_deps';
import type { OnboardingStepProps } from './onboarding_step_props';
import { safeTop } from '../../widgets/onboarding/safe_insets';

const top = lengthStages.length - 1;

const tap = (impact: Promise<void>) =>
  void impact.catch((e: unknown) => devLog('kelu.onboarding', 'haptic tap failed', e));

/** The length she is growing toward, how long it takes and by which month; commit stores both. */
export function StepGoalCommit({
  state,
  dispatch,
  onNext,
}: Pick<OnboardingStepProps, 'state' | 'dispatch' | 'onNext'>) {
  const { haptics, clock } = useOnboardingDeps();
  const [current] = useState(() => LengthProjection.currentStage(state.lengthIndex));
  const [target, setTarget] = useState(() =>
    Math.min(Math.max(current + 2, Math.min(current + 1, top)), top),
  );
  const months = LengthProjection.monthsToTarget(current, target);
  const targetDate = LengthProjection.monthStartAfter(clock.now(), months);
  const atTop = current === top;
  const growth = current < target;
  const firstName = state.name.trim().split(/\s+/)[0];
  const targetLabel = lengthStages[target].name;

  const choose = (stage: number) => {
    tap(haptics.lightImpact());
    setTarget(stage);
  };
  const commit = () => {
    tap(haptics.mediumImpact());
    dispatch({
      type: 'answer',
      answers: { goalTargetIndex: target, goalTargetDate: months >= 1 ? targetDate : null },
    });
    onNext();
  };

  return (
    <div
      data-testid="onboarding-goal-commit"
      style={{ minHeight: '100%', padding: `calc(${safeTop} + 20px) 22px 28px`, fontFamily: bodyFont }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 10 }}>
        <CrownKelu size={92} behavior="adore" />
      </div>
      <ObEyebrow text="YOUR GOAL" />
      <ObH1 text={firstName ? `Where are we headed, ${firstName}?` : 'Where are we headed?'} />
      <p style={{ fontSize: rem(15), color: zc.body, lineHeight: 1.5, margin: '0 0 18px' }}>
        Name the length you’re growing toward. We’ll map the path and cheer you on every inch.
      </p>
      <MilestonePicker current={current} target={target} onPick={choose} />
      <div style={{ height: 16 }} />
      {atTop ? (
        <Note text="You’re already at your longest length 🌿 Let’s keep every inch healthy and thriving." />
      ) : growth ? (
        <div
          data-testid="goal-projection"
          style={{
            background: argb(ZuvarColors.honeyTint),
            border: `1px solid ${argb(withAlpha(ZuvarColors.honey, 0.4))}`,
            borderRadius: 20,
            padding: 16,
          }}
        >
          <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
            <KeluIcon name="growth_plant" size={26} />
            <span style={{ fontSize: rem(16.5), fontWeight: 700, color: zc.ink }}>
              You can reach <span style={{ color: zc.terracotta }}>{targetLabel}</span> by{' '}
              {CalendarNames.longMonths[targetDate.getMonth()]} {targetDate.getFullYear()}
            </span>
          </div>
          <div style={{ height: 8, borderRadius: 99, background: zc.white, margin: '12px 0 10px' }}>
            <div
              style={{
                height: '100%',
                borderRadius: 99,
                background: zc.terracotta,
                width: `${Math.min(Math.max(lengthStages[current].inches / lengthStages[target].inches, 0.05), 1) * 100}%`,
              }}
            />
          </div>
          <div style={{ fontSize: rem(12.5), color: zc.body, lineHeight: 1.45 }}>
            About {months} {months === 1 ? 'month' : 'months'} with consistent care — the more you protect and
            log, the more length you keep. Watch it zuvar.
          </div>
        </div>
      ) : (
        <Note text="Pick a length above where you are now to see your path 🌱" />
      )}
      <div style={{ height: 22 }} />
      <ObPrimaryButton
        label={atTop ? 'Keep my length thriving' : `Commit to ${targetLabel}`}
        fontSize={15}
        disabled={!growth && !atTop}
        onTap={commit}
        testId="onboarding-goal-commit-continue"
      />
    </div>
  );
}

function MilestonePicker({
  current,
  target,
  onPick,
}: {
  readonly current: number;
  readonly target: number;
  readonly onPick: (stage: number) => void;
}) {
  const rows = lengthStages.slice(current).reverse();
  return (
    <div
      role="radiogroup"
      aria-label="Goal length"
      style={{
        background: zc.white,
        borderRadius: 24,
        border: `1px solid ${zc.hairline}`,
        boxShadow: ZuvarShadows.raised,
        padding: 6,
      }}
    >
      {rows.map((stage) => {
        const chosen = stage.index === target;
        const here = stage.index === current && !chosen;
        return (
          <Pressable
            key={stage.index}
            onTap={here || chosen ? undefined : () => onPick(stage.index)}
            testId={`goal-stage-${stage.index}`}
            style={{ display: 'block', width: '100%' }}
          >
            <div
              role="radio"
              aria-checked={chosen}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                padding: '12px 14px',
                borderRadius: 18,
                background: chosen ? zc.terracotta : 'transparent',
                transition: 'background-color 160ms',
              }}
            >
              <span
                style={{
                  fontSize: rem(15.5),
                  fontWeight: 700,
                  color: chosen ? zc.white : here ? zc.muted : zc.ink,
                }}
              >
                {stage.name}
              </span>
              {chosen ? (
                <KeluIcon name="check_circle" size={20} color={zc.white} />
              ) : here ? (
                <span style={{ fontSize: rem(12), fontWeight: 700, color: zc.muted }}>You’re here</span>
              ) : (
                <span style={{ fontSize: rem(13), color: zc.faint }}>{stage.inches}&quot;</span>
              )}
            </div>
          </Pressable>
        );
      })}
    </div>
  );
}

function Note({ text }: { readonly text: string }) {
  return (
    <div
      style={{
        background: zc.cream,
        border: `1px solid ${zc.hairline}`,
        borderRadius: 20,
        padding: 16,
        fontSize: rem(14),
        color: zc.body,
        lineHeight: 1.5,
      }}
    >
      {text}
    </div>
  );
}
