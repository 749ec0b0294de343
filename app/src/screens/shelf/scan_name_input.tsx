import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';

/** The one-line name field of the check-naming sheets; it takes the focus and "done" runs `onDone`. */
export function ScanNameInput({
  value,
  onChanged,
  onDone,
  testId,
}: {
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly onDone: () => void;
  readonly testId: string;
}) {
  return (
    <input
      autoFocus
      value={value}
      maxLength={80}
      autoCapitalize="words"
      enterKeyHint="done"
      placeholder="e.g. Curl Defining Cream"
      data-testid={testId}
      onChange={(e) => onChanged(e.target.value)}
      onKeyDown={(e) => e.key === 'Enter' && onDone()}
      style={{
        height: 46,
        borderRadius: 14,
        border: `1px solid ${zc.hairline}`,
        padding: '0 14px',
        font: 'inherit',
        fontSize: rem(15),
      }}
    />
  );
}
