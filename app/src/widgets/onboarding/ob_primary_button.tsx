import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';
import { cssGradient, ZuvarGradients, ZuvarShadows } from '../../theme/zuvar_surface';

/** The main action of a first-run step or sign-in sheet; `disabled` dims it and ignores taps. */
export function ObPrimaryButton({
  label,
  onTap,
  disabled = false,
  fontSize = 15,
  testId,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly disabled?: boolean;
  readonly fontSize?: number;
  readonly testId?: string;
}) {
  return (
    <Pressable
      onTap={disabled ? undefined : onTap}
      testId={testId}
      style={{ display: 'block', width: '100%', opacity: disabled ? 0.35 : 1 }}
    >
      <div
        style={{
          padding: '16px 0',
          borderRadius: 99,
          textAlign: 'center',
          fontFamily: bodyFont,
          fontSize: rem(fontSize),
          fontWeight: 700,
          color: zc.white,
          background: cssGradient(ZuvarGradients.primary),
          boxShadow: ZuvarShadows.glow,
        }}
      >
        {label}
      </div>
    </Pressable>
  );
}
