import type { CSSProperties, ReactNode } from 'react';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';

/** Space around the explanation, in CSS pixels. */
export interface ObInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

/** The explanation under a heading; rich `spans`, when given, replace the plain `text`. */
export function ObSub({
  text,
  spans,
  insets = {},
}: {
  readonly text: string;
  readonly spans?: ReactNode;
  readonly insets?: ObInsets;
}) {
  const style: CSSProperties = {
    fontFamily: bodyFont,
    fontSize: rem(14),
    fontWeight: 500,
    color: zc.body,
    lineHeight: 1.55,
    margin: 0,
    padding: `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`,
  };
  return <p style={style}>{spans ?? text}</p>;
}
