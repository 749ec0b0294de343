/*
 * Renders a level-one heading in the body font at a chosen size.
 */
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';

/** The large friendly heading of a first-run step. */
export function ObH1({ text, size = 28 }: { readonly text: string; readonly size?: number }) {
  // The letter spacing is a fixed -0.56 px, 2% of the default 28, and doesn't follow `size`.
  return (
    <h1
      style={{
        fontFamily: bodyFont,
        fontSize: rem(size),
        fontWeight: 500,
        color: zc.ink,
        letterSpacing: -0.56,
        lineHeight: 1.08,
        margin: '0 0 10px',
      }}
    >
      {text}
    </h1>
  );
}
