import { rem } from './rem';
import { zc } from './zuvar_colors';

/** The value of a form row, or the prompt shown while nothing is chosen. */
export function ZuvarFieldValue({
  text,
  placeholder = false,
}: {
  readonly text: string;
  readonly placeholder?: boolean;
}) {
  return (
    <div
      data-placeholder={placeholder || undefined}
      style={{
        fontSize: rem(15),
        fontWeight: placeholder ? 500 : 700,
        color: placeholder ? zc.faint : zc.ink,
      }}
    >
      {text}
    </div>
  );
}
