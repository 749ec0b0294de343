import type { CSSProperties } from 'react';
import { circleLinkSpans } from '../../../circle/circle_links';
import { argb } from '../../../theme/zuvar_colors';
import { showLeavingSheet } from './show_leaving_sheet';

const accent = argb(0xffc2573b);

/**
 * A post's or comment's text: a leading @mention drawn bold when asked, and web links that lead out
 * through the leaving sheet when `links` is set (only for what an admin wrote).
 */
export function CircleLinkText({
  text,
  style,
  mention = false,
  maxLines,
  links,
  testId = 'circle-link-text',
}: {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly mention?: boolean;
  readonly maxLines?: number;
  readonly links: boolean;
  readonly testId?: string;
}) {
  const clamp: CSSProperties = maxLines
    ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
    : {};
  return (
    <div
      data-testid={testId}
      style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...clamp, ...style }}
    >
      {circleLinkSpans(text, { mention, links }).map((span, i) =>
        span.kind === 'plain' ? (
          span.text
        ) : span.kind === 'mention' ? (
          <b key={i} style={{ color: argb(0xffa8442c), fontWeight: 700 }}>
            {span.text}
          </b>
        ) : (
          <a
            key={i}
            href={span.text}
            data-testid="circle-link"
            onClick={(e) => {
              // The link leads out itself; the post or comment around it must not open.
              e.preventDefault();
              e.stopPropagation();
              void showLeavingSheet(span.text);
            }}
            style={{
              color: accent,
              cursor: 'pointer',
              textDecoration: 'underline',
              textDecorationColor: argb(0x73c2573b),
            }}
          >
            {span.text}
          </a>
        ),
      )}
    </div>
  );
}
