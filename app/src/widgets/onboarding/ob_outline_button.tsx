import type { ReactNode } from 'react';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';
import { ZuvarShadows } from '../../theme/zuvar_surface';

/** Shared by the outlined and the soft sign-in buttons: a full-width pill with a leading glyph. */
export function ObPillRow({
  label,
  lead,
  onTap,
  background,
  border,
  shadow,
  testId,
}: {
  readonly label: string;
  readonly lead?: ReactNode;
  readonly onTap?: () => void;
  readonly background: string;
  readonly border: string;
  readonly shadow: string;
  readonly testId?: string;
}) {
  return (
    <Pressable
      onTap={onTap}
      testId={testId}
      style={{ display: 'block', width: '100%', opacity: onTap ? 1 : 0.5 }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          padding: '14px 0',
          borderRadius: 99,
          background,
          border,
          boxShadow: shadow,
          fontFamily: bodyFont,
          fontSize: rem(14.5),
          fontWeight: 700,
          color: zc.ink,
        }}
      >
        {lead}
        <span>{label}</span>
      </div>
    </Pressable>
  );
}

/** The outlined sign-in button with a leading logo; inert and half transparent without `onTap`. */
export function ObOutlineButton({
  label,
  logo,
  onTap,
  testId,
}: {
  readonly label: string;
  readonly logo: ReactNode;
  readonly onTap?: () => void;
  readonly testId?: string;
}) {
  return (
    <ObPillRow
      label={label}
      lead={logo}
      onTap={onTap}
      testId={testId}
      background={zc.white}
      border={`1px solid ${zc.hairlineStrong}`}
      shadow={ZuvarShadows.raised}
    />
  );
}
