/*
 * Draws the comment bar under an article: an optional strip naming the comment being answered, a
 * text area that grows with its text, and a round send button. It holds no state, so text, reply
 * target and sending flag come in as props, and edits and taps go out through callbacks. The owner
 * must feed what onText receives back in as text, or typing has no effect.
 */
import type { ContentComment } from '../../content/content_comment';
import { MaterialIcon } from '../../theme/material_icon';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';

/** The comment field fixed under an article, with the reply target above it. */
export function CommentComposer({
  text,
  onText,
  replyTo,
  sending,
  onCancelReply,
  onSend,
}: {
  readonly text: string;
  /**
   * Gets the whole field content after an edit, untrimmed, not just the change.
   */
  readonly onText: (text: string) => void;
  /**
   * Null hides the strip; otherwise its authorHandle is shown on one line, cut with an ellipsis.
   */
  readonly replyTo: ContentComment | null;
  /**
   * Changes the send button's colour only; taps still reach onSend, so the owner decides what a
   * second tap means.
   */
  readonly sending: boolean;
  /**
   * Clears nothing here: the strip goes away when the owner passes replyTo as null.
   */
  readonly onCancelReply: () => void;
  /**
   * Called without the text, blank or not; trimming and skipping blanks are up to the owner.
   */
  readonly onSend: () => void;
}) {
  return (
    <div
      style={{
        background: zc.white,
        borderTop: `1px solid ${zc.hairlineStrong}`,
        padding: '8px 12px calc(env(safe-area-inset-bottom) + 8px)',
        fontFamily: bodyFont,
      }}
    >
      {replyTo && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            fontSize: 13,
            color: zc.body,
            marginBottom: 6,
          }}
        >
          <MaterialIcon name="reply" size={16} />
          <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            Replying to {replyTo.authorHandle}
          </span>
          <button
            type="button"
            aria-label="Cancel reply"
            onClick={onCancelReply}
            style={{ border: 0, background: 'none', padding: 2, color: zc.muted }}
          >
            <MaterialIcon name="close" size={16} />
          </button>
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <textarea
          value={text}
          onChange={(e) => onText(e.target.value)}
          placeholder="Add a comment"
          autoCapitalize="sentences"
          rows={1}
          style={{
            flex: 1,
            resize: 'none',
            fieldSizing: 'content',
            maxHeight: '6.4em',
            minHeight: 44,
            boxSizing: 'border-box',
            padding: '11px 16px',
            border: 0,
            outline: 'none',
            borderRadius: 22,
            background: zc.track,
            fontFamily: bodyFont,
            fontSize: 15,
            color: zc.ink,
          }}
        />
        <button
          type="button"
          aria-label="Send"
          data-testid="send-comment"
          onClick={onSend}
          style={{
            width: 44,
            height: 44,
            borderRadius: '50%',
            border: 0,
            flexShrink: 0,
            background: sending ? zc.faint : zc.terracotta,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MaterialIcon name="arrow_upward" size={22} color={zc.white} />
        </button>
      </div>
    </div>
  );
}
