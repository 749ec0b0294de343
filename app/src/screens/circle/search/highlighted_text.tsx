import type { CSSProperties } from 'react';
import { highlightParts } from '../../../circle/circle_search';
import { argb } from '../../../theme/zuvar_colors';

const hitStyle: CSSProperties = {
  fontWeight: 800,
  color: argb(0xff8a5410),
  background: argb(0xfffbe3a9),
  borderRadius: 3,
};

/** Text with every occurrence of the needle marked, cut after `maxLines`. */
export function HighlightedText({
  text,
  needle,
  style,
  maxLines = 2,
}: {
  readonly text: string;
  readonly needle: string;
  readonly style: CSSProperties;
  readonly maxLines?: number;
}) {
  return (
    <div
      style={{
        ...style,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
      }}
    >
      {highlightParts(text, needle).map((p, i) =>
        p.hit ? (
          <mark key={i} data-testid="search-hit" style={hitStyle}>
            {p.text}
          </mark>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </div>
  );
}
