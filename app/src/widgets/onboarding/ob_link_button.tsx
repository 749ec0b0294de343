import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';

/** A text link; its 8 px of padding all take the tap, and it does not shrink when pressed. */
export function ObLinkButton({
  label,
  onTap,
  testId,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={testId}
      style={{
        padding: 8,
        margin: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        fontFamily: bodyFont,
        fontSize: rem(13),
        fontWeight: 500,
        color: zc.terracotta,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {label}
    </button>
  );
}
