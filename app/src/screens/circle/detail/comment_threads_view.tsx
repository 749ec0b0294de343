import type { ReactNode } from 'react';
import type { CircleComment } from '../../../circle/circle_comment';
import type { CommentThread } from '../../../circle/comment_threads';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';

const SHOWN_REPLIES = 3;
const railColor = '#dfc3b0';

/** A row with the thread's rail before it; the last row's rail ends at the elbow. */
function RailRow({ endsThread, children }: { readonly endsThread: boolean; readonly children: ReactNode }) {
  return (
    <div data-testid="rail-row" style={{ display: 'flex', position: 'relative' }}>
      <svg
        aria-hidden="true"
        width={38}
        style={{ position: 'absolute', top: 0, bottom: 0, left: 0, height: '100%', overflow: 'visible' }}
      >
        <line
          x1={26}
          y1={0}
          x2={26}
          y2={endsThread ? 24 : '100%'}
          stroke={railColor}
          strokeWidth={2}
          strokeLinecap="round"
        />
        <path d="M26 13 Q26 24 37 24" fill="none" stroke={railColor} strokeWidth={2} strokeLinecap="round" />
      </svg>
      <div style={{ width: 38, flexShrink: 0 }} />
      {children}
    </div>
  );
}

/** Threads: each top-level comment, then its first three replies (all once opened) on a rail. */
export function CommentThreadsView({
  threads,
  expanded,
  onExpand,
  tile,
}: {
  readonly threads: readonly CommentThread[];
  readonly expanded: ReadonlySet<string>;
  readonly onExpand: (rootId: string) => void;
  readonly tile: (comment: CircleComment, inThread: boolean) => ReactNode;
}) {
  return threads.map(({ root, replies }) => {
    const open = expanded.has(root.id);
    const shown = open ? replies : replies.slice(0, SHOWN_REPLIES);
    const more = replies.length - shown.length;
    return (
      <div key={root.id} data-testid="comment-thread">
        {tile(root, false)}
        {shown.map((r, i) => (
          <RailRow key={r.id} endsThread={i === shown.length - 1 && more === 0}>
            {tile(r, true)}
          </RailRow>
        ))}
        {more > 0 && (
          <RailRow endsThread>
            <Pressable
              onTap={() => onExpand(root.id)}
              testId="show-more-replies"
              style={{ padding: '10px 4px 6px' }}
            >
              <span style={{ color: zc.terracotta, fontWeight: 700, fontSize: rem(13) }}>
                {`Show ${more} more ${more === 1 ? 'reply' : 'replies'}`}
              </span>
            </Pressable>
          </RailRow>
        )}
      </div>
    );
  });
}
