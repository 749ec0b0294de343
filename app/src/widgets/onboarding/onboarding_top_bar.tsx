import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { argb, withAlpha, zc, ZuvarColors } from '../../theme/zuvar_colors';
import { ZuvarShadows } from '../../theme/zuvar_surface';

/** The share of the bar that the fill covers: the progress kept between 0 and 1. */
export const progressFill = (progress: number): number =>
  Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;

/** The back button and progress bar of a multi-step flow; `label` names the bar, such as "Step 3 of 15". */
export function OnboardingTopBar({
  progress,
  label,
  onBack,
}: {
  readonly progress: number;
  readonly label: string;
  readonly onBack: () => void;
}) {
  return (
    <div
      style={{
        background: zc.track,
        padding: '12px 22px 14px',
        display: 'flex',
        alignItems: 'center',
        gap: 14,
      }}
    >
      <Pressable onTap={onBack} label="Back" testId="onboarding-back">
        <div
          style={{
            boxSizing: 'border-box',
            width: 36,
            height: 36,
            borderRadius: '50%',
            background: zc.white,
            border: `1px solid ${zc.hairline}`,
            boxShadow: ZuvarShadows.raised,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MaterialIcon name="arrow_back_ios_new" size={16} color={zc.ink} />
        </div>
      </Pressable>
      <div
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={progressFill(progress)}
        style={{
          flex: 1,
          height: 6,
          borderRadius: 99,
          background: argb(withAlpha(ZuvarColors.ink, 0.08)),
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="onboarding-progress-fill"
          style={{
            height: '100%',
            width: `${progressFill(progress) * 100}%`,
            borderRadius: 99,
            background: `linear-gradient(to right, ${zc.honey}, ${zc.terracotta})`,
            transition: 'width 350ms ease-out',
          }}
        />
      </div>
      <div style={{ width: 36, flexShrink: 0 }} />
    </div>
  );
}
