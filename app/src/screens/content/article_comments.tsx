/*
 * Draws the comment section under an article: a heading with the count, then one bubble per
 * comment or an invitation when there are none. Two ids decide how a comment looks: the article
 * author's id gives the bubble its tint and badge, and the reader's own id brings up Delete.
 * Nothing is changed here; Reply and Delete hand the whole comment to the parent, which owns the
 * list.
 */
import type { ContentComment } from '../../content/content_comment';
import { withAlpha, argb, zc, ZuvarColors } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';

/** The comments of an article in their shown order, each with Reply and, for one's own, Delete. */
export function ArticleComments({
  comments,
  authorId,
  myId,
  onReply,
  onDelete,
}: {
  /**
   * Drawn in the given order and flat: a reply isn't indented under its parent but carries a
   * "replying to" line when replyToId is set.
   */
  readonly comments: readonly ContentComment[];
  readonly authorId: string;
  /**
   * Null when there is no known reader; no comment then offers Delete, while Reply stays on all of
   * them.
   */
  readonly myId: string | null;
  readonly onReply: (c: ContentComment) => void;
  /**
   * Called straight from the button without a question, so any confirmation is up to the parent.
   */
  readonly onDelete: (c: ContentComment) => void;
}) {
  return (
    <section style={{ borderTop: `1px solid ${zc.hairlineStrong}`, paddingTop: 16, fontFamily: bodyFont }}>
      <h3 style={{ margin: '0 0 12px', fontSize: 16, fontWeight: 800, color: zc.ink }}>
        Comments ({comments.length})
      </h3>
      {comments.length === 0 && (
        <p style={{ color: zc.muted, fontSize: 14, margin: 0 }}>Be the first to share your thoughts.</p>
      )}
      {comments.map((c) => {
        // Compares with the article's author, not with the reader: an author reading their own
        // article sees both the badge and Delete on their comments.
        const byAuthor = c.userId === authorId;
        // The raw colour value, needed because withAlpha works on it before argb turns the result
        // into CSS. The same hue is used at 0.06 for the fill, 0.35 for the border and 0.12 for
        // the badge.
        const terra = ZuvarColors.terracotta;
        // The circle shows the handle's first character in upper case, so "mia" gives "M", and an
        // empty handle gives "?". The body keeps its typed line breaks through pre-wrap.
        return (
          <div key={c.id} data-comment={c.id} style={{ display: 'flex', gap: 10, marginBottom: 14 }}>
            <span
              style={{
                width: 34,
                height: 34,
                borderRadius: '50%',
                background: zc.sageTint,
                color: zc.sageInk,
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontWeight: 800,
              }}
            >
              {c.authorHandle === '' ? '?' : c.authorHandle.charAt(0).toUpperCase()}
            </span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div
                data-by-author={byAuthor || undefined}
                style={{
                  borderRadius: 14,
                  padding: '10px 12px',
                  background: byAuthor ? argb(withAlpha(terra, 0.06)) : zc.white,
                  border: `1px solid ${byAuthor ? argb(withAlpha(terra, 0.35)) : zc.hairlineStrong}`,
                }}
              >
                <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                  <strong
                    style={{
                      fontSize: 13.5,
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {c.authorHandle}
                  </strong>
                  {byAuthor && (
                    <span
                      style={{
                        fontSize: 11,
                        fontWeight: 800,
                        color: zc.terracotta,
                        background: argb(withAlpha(terra, 0.12)),
                        borderRadius: 6,
                        padding: '1px 6px',
                      }}
                    >
                      Author
                    </span>
                  )}
                </div>
                {c.replyToId !== null && (
                  <div style={{ fontSize: 12, color: zc.muted }}>replying to {c.replyToHandle ?? ''}</div>
                )}
                <div style={{ fontSize: 14.5, color: zc.ink, whiteSpace: 'pre-wrap', marginTop: 2 }}>
                  {c.body}
                </div>
              </div>
              <div style={{ display: 'flex', gap: 16, marginTop: 4, fontSize: 12.5 }}>
                <button type="button" onClick={() => onReply(c)} style={link(zc.terracotta, 700)}>
                  Reply
                </button>
                {myId !== null && c.userId === myId && (
                  <button type="button" onClick={() => onDelete(c)} style={link(zc.faint, 500)}>
                    Delete
                  </button>
                )}
              </div>
            </div>
          </div>
        );
      })}
    </section>
  );
}

/**
 * Strips a button down to look like a text link while it stays a real button for the keyboard and
 * screen readers. Being a const below the component is fine, as it is first called during a
 * render, after the module has been evaluated.
 */
const link = (color: string, fontWeight: number) =>
  ({ border: 0, background: 'none', padding: 0, color, fontWeight, fontSize: 12.5 }) as const;
