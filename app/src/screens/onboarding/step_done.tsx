import { useState } from 'react';
import { devLog } from '../../core/debug_log';
import { OnboardingFinisher } from '../../onboarding/onboarding_finisher';
import { rem } from '../../theme/rem';
import { argb, withAlpha, zc, ZuvarColors } from '../../theme/zuvar_colors';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { bodyFont } from '../../theme/zuvar_text';
import { CrownKelu } from '../../widgets/crown_kelu';
import { ObPrimaryButton } from '../../widgets/onboarding/ob_primary_button';
import { useShownRef } from '../../widgets/use_shown_ref';
import { ConfettiField } from './confetti_field';
import { IconTile } from './icon_tile';
import type { OnboardingStepProps } from './onboarding_step_props';
import { safeBottom, safeTop } from '../../widgets/onboarding/safe_insets';

export const profileSaveError = "Couldn't save your profile. Check your connection and try again.";

const nextSteps = [
  ['sparkle', 'Build your first wash day', '3 min'],
  ['camera', 'Take your starting photo', '1 min'],
  ['feeling_heart', 'Log your first habit', 'today'],
] as const;

/** The closing screen: its one button stores the profile and her first records, then opens the app. */
export function StepDone({
  state,
  onComplete,
  finisher = OnboardingFinisher.instance,
}: Pick<OnboardingStepProps, 'state' | 'onComplete'> & {
  readonly finisher?: Pick<OnboardingFinisher, 'finish'>;
}) {
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const mounted = useShownRef();
  const name = state.name.trim();

  const finish = async () => {
    setSaving(true);
    setFailed(false);
    try {
      await finisher.finish(state);
    } catch (e) {
      devLog('kelu.onboarding', 'profile not stored', e);
      if (!mounted.current) return;
      // Nothing else was written: she can try again once she is back online.
      setSaving(false);
      setFailed(true);
      return;
    }
    if (mounted.current) await onComplete();
  };

  return (
    <div
      data-testid="onboarding-done"
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: [
          `radial-gradient(circle at 50% 0%, ${argb(withAlpha(ZuvarColors.honeyTint, 0.9))}, transparent 55%)`,
          `radial-gradient(circle at 50% 75%, ${argb(withAlpha(ZuvarColors.blush, 0.8))}, transparent 50%)`,
          zc.canvas,
        ].join(', '),
        fontFamily: bodyFont,
      }}
    >
      <ConfettiField />
      <div
        style={{
          position: 'relative',
          height: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `calc(${safeTop} + 28px) 22px calc(${safeBottom} + 22px)`,
          boxSizing: 'border-box',
          textAlign: 'center',
        }}
      >
        <CrownKelu size={168} behavior="happy" />
        <h1
          style={{
            fontSize: rem(36),
            fontWeight: 700,
            color: zc.ink,
            lineHeight: 1.1,
            margin: '14px 0 12px',
          }}
        >
          Your zuvar
          <br />
          <em style={{ fontWeight: 500 }}>begins</em>
          {name ? `, ${name}.` : '.'}
        </h1>
        <p style={{ maxWidth: 300, fontSize: rem(15), color: zc.body, lineHeight: 1.5, margin: 0 }}>
          Today you chose yourself. Kelu will be here every wash day, every milestone, every length check.
        </p>
        <div style={{ flex: 1, minHeight: 24 }} />
        <div
          style={{
            ...ZuvarSurface.raised({ radius: 20 }),
            width: '100%',
            boxSizing: 'border-box',
            padding: '4px 16px',
            textAlign: 'left',
          }}
        >
          {nextSteps.map(([icon, label, time], i) => (
            <div
              key={label}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: '12px 0',
                borderBottom: i < nextSteps.length - 1 ? `1px solid ${zc.hairline}` : undefined,
              }}
            >
              <IconTile icon={icon} background={zc.soft} />
              <span style={{ flex: 1, fontSize: rem(14), fontWeight: 700, color: zc.ink }}>{label}</span>
              <span style={{ fontSize: rem(12), fontWeight: 700, color: zc.muted }}>{time}</span>
            </div>
          ))}
        </div>
        <div style={{ height: 18, flexShrink: 0 }} />
        <ObPrimaryButton
          // A no-break space keeps both spaces before the arrow.
          label={saving ? 'Saving your zuvar…' : 'Open Kelu\u00a0 →'}
          fontSize={16}
          onTap={() => {
            if (!saving)
              void finish().catch((e: unknown) => devLog('kelu.onboarding', 'opening home failed', e));
          }}
          testId="onboarding-done-continue"
        />
        {failed && (
          <div
            role="alert"
            data-testid="onboarding-save-error"
            style={{ marginTop: 12, fontSize: rem(13), fontWeight: 500, color: zc.errorInk }}
          >
            {profileSaveError}
          </div>
        )}
      </div>
    </div>
  );
}
