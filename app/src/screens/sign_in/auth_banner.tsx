import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';

const colours = {
  error: { background: zc.rose, color: zc.errorInk },
  info: { background: zc.sageTint, color: zc.ink },
} as const;

/** A full-width message box of an authentication sheet, with 14 of space above it. */
export function AuthBanner({
  kind,
  text,
  lineHeight,
  testId,
}: {
  readonly kind: keyof typeof colours;
  readonly text: string;
  readonly lineHeight?: number;
  readonly testId?: string;
}) {
  return (
    <div
      role={kind === 'error' ? 'alert' : 'status'}
      data-testid={testId}
      style={{
        marginTop: 14,
        padding: '12px 14px',
        borderRadius: 14,
        fontFamily: bodyFont,
        fontSize: rem(13),
        fontWeight: 500,
        lineHeight,
        ...colours[kind],
      }}
    >
      {text}
    </div>
  );
}
