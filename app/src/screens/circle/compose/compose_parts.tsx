/*
 * Presentational pieces of the compose sheet: its head, the notice about a restored draft, the
 * text card and the Post button. None of them holds state: values come in as props and taps or
 * typing go out through callbacks, so the sheet that renders them decides about drafts, limits and
 * posting.
 */
import { composeBodyMax } from '../../../circle/compose_rules';
import { KeluIcon } from '../../../theme/kelu_icon';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';
import { ZuvarIconButton } from '../../../theme/zuvar_icon_button';
import { cssGradient, ZuvarGradients } from '../../../theme/zuvar_surface';
import { CircleAvatarView } from '../post/circle_avatar_view';

/** The sheet's head: who posts, and the close button. */
export function ComposeHeader({
  handle,
  avatarPath,
  onClose,
}: {
  readonly handle: string;
  readonly avatarPath: string | null;
  /**
   * Only reports the tap. Whether a draft is kept on closing is up to the caller.
   */
  readonly onClose: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ padding: 2, borderRadius: '50%', background: cssGradient(ZuvarGradients.primary) }}>
        <CircleAvatarView nickname={handle} avatar={avatarPath} size={40} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: zc.ink, fontWeight: 800, fontSize: rem(18) }}>New post</div>
        <div style={{ color: zc.body, fontSize: rem(13) }}>
          {'Posting as '}
          <b>{handle}</b>
        </div>
      </div>
      <ZuvarIconButton icon="close" tooltip="Close" testId="compose-close" onTap={onClose} />
    </div>
  );
}

/** Tells that a draft came back, with the action that deletes it. */
export function ComposeDraftBanner({ onDelete }: { readonly onDelete: () => void }) {
  // The banner does not check a draft's age: the 24h is fixed wording, to be kept in step with how
  // long drafts are really stored. It stays visible until the parent stops rendering it.
  return (
    <div
      data-testid="compose-draft-banner"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 12px',
        borderRadius: 14,
        background: zc.honeyTint,
        color: zc.honeyInk,
        fontSize: rem(13),
        fontWeight: 600,
      }}
    >
      <KeluIcon name="history" size={16} />
      <span style={{ flex: 1 }}>Draft restored · saved for 24h</span>
      <Pressable onTap={onDelete} testId="compose-draft-delete">
        <span style={{ fontWeight: 800 }}>Delete</span>
      </Pressable>
    </div>
  );
}

/** The post text with the hint line and the counter. */
export function ComposeBodyCard({
  body,
  hint,
  onChange,
}: {
  readonly body: string;
  readonly hint: string;
  /**
   * Receives the whole text as typed, blanks included; any trimming is the caller's task.
   */
  readonly onChange: (body: string) => void;
}) {
  // The field's limit and the counter share `composeBodyMax`, and both count UTF-16 units, so many
  // emoji take two or more. With a limit of 2000, "half a thought" shows "14 / 2000". The hint
  // gives way when space is short: it is cut with an ellipsis on one line, leaving the counter
  // readable.
  return (
    <div
      style={{
        background: zc.white,
        borderRadius: 18,
        padding: 14,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <textarea
        value={body}
        rows={3}
        maxLength={composeBodyMax}
        placeholder="What's on your mind? Share a win, ask a question, encourage someone…"
        aria-label="Post text"
        data-testid="compose-body"
        onChange={(e) => onChange(e.target.value)}
        style={{
          border: 'none',
          resize: 'none',
          font: 'inherit',
          fontSize: rem(15),
          color: zc.ink,
          background: 'transparent',
          minHeight: '4.5em',
          maxHeight: '12em',
          fieldSizing: 'content',
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: zc.muted, fontSize: rem(12) }}>
        <KeluIcon name="sparkle" size={14} />
        <span
          data-testid="compose-hint"
          style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {hint}
        </span>
        <span data-testid="compose-counter">{`${body.length} / ${composeBodyMax}`}</span>
      </div>
    </div>
  );
}

/** "Post": inert and faded while posting is not allowed. */
export function ComposePostButton({
  allowed,
  posting,
  onPost,
}: {
  readonly allowed: boolean;
  /**
   * Changes the label and nothing else. To stop a second tap during posting, the caller must also
   * pass `allowed` as false.
   */
  readonly posting: boolean;
  readonly onPost: () => void;
}) {
  // Without permission the button gets no tap handler at all; the fading is just the visible sign.
  // `allowed || undefined` makes React drop `data-enabled` entirely when false, so the presence of
  // the attribute tells the state.
  return (
    <Pressable onTap={allowed ? onPost : undefined} testId="compose-post">
      <div
        data-enabled={allowed || undefined}
        style={{
          borderRadius: 99,
          padding: '15px 0',
          textAlign: 'center',
          fontWeight: 800,
          fontSize: rem(16),
          color: zc.white,
          background: cssGradient(ZuvarGradients.primary),
          opacity: allowed ? 1 : 0.45,
        }}
      >
        {posting ? 'Posting…' : 'Post'}
      </div>
    </Pressable>
  );
}
