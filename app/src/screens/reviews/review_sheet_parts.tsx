import type { ReactNode } from 'react';
import { Pressable } from '../../theme/pressable';
import { SmallSpinner } from '../../widgets/small_spinner';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';

export const accentGradient = 'linear-gradient(90deg, #C2573B, #A8442C)';

/** The review prompts' sheet card: warm paper with rounded top corners and a grab handle. */
export function ReviewSheetCard({
  background = '#FAF8F4',
  radius = 26,
  children,
}: {
  readonly background?: string;
  readonly radius?: number;
  readonly children: ReactNode;
}) {
  return (
    <div
      style={{
        background,
        borderRadius: `${radius}px ${radius}px 0 0`,
        padding: '10px 22px calc(env(safe-area-inset-bottom, 0px) + 18px)',
        fontFamily: bodyFont,
        textAlign: 'center',
      }}
    >
      <div
        aria-hidden="true"
        style={{ width: 40, height: 5, borderRadius: 3, background: zc.faint, margin: '0 auto 14px' }}
      />
      {children}
    </div>
  );
}

/** The full-width accent button of the review prompts; `busy` shows a spinner in place of the label. */
export function AccentButton({
  label,
  onTap,
  disabled = false,
  busy = false,
  testId,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly disabled?: boolean;
  readonly busy?: boolean;
  readonly testId?: string;
}) {
  const inactive = disabled || busy;
  return (
    <Pressable
      onTap={inactive ? undefined : onTap}
      testId={testId}
      style={{ display: 'block', width: '100%', opacity: disabled && !busy ? 0.5 : 1 }}
    >
      <div
        style={{
          height: 52,
          borderRadius: 16,
          background: accentGradient,
          color: zc.white,
          fontWeight: 800,
          fontSize: rem(16),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {busy ? <SmallSpinner /> : label}
      </div>
    </Pressable>
  );
}

export function QuietButton({
  label,
  onTap,
  testId,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  return (
    <Pressable onTap={onTap} testId={testId} style={{ display: 'block', width: '100%' }}>
      <div style={{ height: 48, lineHeight: '48px', color: '#A2917F', fontWeight: 700 }}>{label}</div>
    </Pressable>
  );
}
