/*
 * Renders one line of small body text, with a 6 px gap below that sets it off from what follows.
 */
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';

/** The small line above a first-run heading. */
export function ObEyebrow({ text }: { readonly text: string }) {
  return (
    <div
      style={{
        fontFamily: bodyFont,
        fontSize: rem(13),
        fontWeight: 500,
        color: zc.body,
        marginBottom: 6,
      }}
    >
      {text}
    </div>
  );
}
