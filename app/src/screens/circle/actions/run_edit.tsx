/*
 * Lets a member change the text of a post or comment in a sheet, sends the new text to the Circle
 * service and then writes it onto the object the caller passed in. The two exported functions
 * differ only in title, service call and whether blank text is allowed; both hand over to
 * `runEdit`. That function puts `EditSheet` on the overlay stack and waits for its outcome. The
 * sheet owns typing, saving and the error line, and its result leaves solely through `onClosed`,
 * so a save must store the outcome before it dismisses the modal.
 */
import { useRef, useState } from 'react';
import type { CircleComment } from '../../../circle/circle_comment';
import type { CirclePost } from '../../../circle/circle_post';
import { CircleService } from '../../../circle/circle_service';
import { editErrorMessage } from '../../../circle/edit_error_message';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';
import { ZuvarIconButton } from '../../../theme/zuvar_icon_button';
import { ZuvarSheet } from '../../../theme/zuvar_sheet';
import { cssGradient, ZuvarGradients } from '../../../theme/zuvar_surface';
import { openForResult } from '../../../widgets/open_for_result';
import { OverlayStack } from '../../../widgets/overlay_stack';
import { showInfoSnack } from '../../../widgets/snack_queue';
import { errorLine, sheetField, sheetPanel } from './sheet_styles';

/**
 * What a successful save hands back: the trimmed text that was sent, and the status the service
 * call resolved with.
 */
type EditOutcome = { readonly body: string; readonly status: string };

/**
 * `K` names the service methods needed, so `EditDeps<'editPost'>` accepts an object with
 * `editPost` alone. With `never` no method is required, which lets `runEdit` take either variant.
 */
export type EditDeps<K extends keyof CircleService> = {
  readonly circle?: Pick<CircleService, K>;
  readonly stack?: OverlayStack;
  readonly now?: () => Date;
};

function EditSheet({
  title,
  body,
  emptyAllowed,
  save,
  onClosed,
}: {
  readonly title: string;
  readonly body: string;
  readonly emptyAllowed: boolean;
  readonly save: (text: string) => Promise<string>;
  readonly onClosed: (outcome: EditOutcome | null) => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Stays null until a save succeeds, so closing with the button reports null, meaning nothing
  // changed.
  const outcome = useRef<EditOutcome | null>(null);
  // Turns false once the sheet has closed; a save still under way then touches neither state nor
  // outcome.
  const shown = useRef(true);
  const [text, setText] = useState(body);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const trimmed = text.trim();
  // Both sides are compared trimmed: with a body of "Hi ", typing "Hi" is no change and Save stays
  // off. Blank text passes only with `emptyAllowed`, and a running save blocks a second one.
  const canSave = !saving && (trimmed !== '' || emptyAllowed) && trimmed !== body.trim();
  const submit = async () => {
    if (!canSave) return;
    setSaving(true);
    setError(null);
    try {
      const status = await save(trimmed);
      if (!shown.current) return;
      outcome.current = { body: trimmed, status };
      void modal.current?.dismiss();
    } catch (e) {
      if (!shown.current) return;
      // Only a failure unlocks Save again. After a success `saving` stays true while the sheet
      // animates out, so the same edit cannot be sent twice.
      setSaving(false);
      setError(editErrorMessage(e));
    }
  };
  return (
    <ZuvarSheet
      ref={modal}
      className="kelu-circle-edit"
      bodyClassName="kelu-circle-edit-body"
      route="CircleEditSheet"
      testId="circle-edit-sheet"
      onClosed={() => {
        shown.current = false;
        // Runs for every way of closing, and reads the ref because `submit` filled it just before
        // dismissing.
        onClosed(outcome.current);
      }}
    >
      <div style={sheetPanel}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, color: zc.ink, fontWeight: 800, fontSize: rem(18) }}>{title}</span>
          <ZuvarIconButton
            icon="close"
            tooltip="Close"
            testId="edit-close"
            onTap={() => void modal.current?.dismiss()}
          />
        </div>
        <textarea
          autoFocus
          value={text}
          rows={4}
          maxLength={2000}
          placeholder="Edit your text…"
          data-testid="edit-field"
          onChange={(e) => setText(e.target.value)}
          style={{ ...sheetField, minHeight: '5.4em', maxHeight: '12.6em' }}
        />
        {error && (
          <div data-testid="edit-error" style={errorLine}>
            {error}
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Pressable onTap={canSave ? () => void submit() : undefined} testId="edit-save">
            <span
              style={{
                display: 'inline-block',
                borderRadius: 99,
                padding: '11px 24px',
                color: zc.white,
                fontWeight: 800,
                background: cssGradient(ZuvarGradients.primary),
                opacity: canSave ? 1 : 0.45,
              }}
            >
              {saving ? 'Saving…' : 'Save'}
            </span>
          </Pressable>
        </div>
      </div>
    </ZuvarSheet>
  );
}

async function runEdit(
  target: { body: string; editedAt: Date | null },
  title: string,
  emptyAllowed: boolean,
  save: (text: string) => Promise<string>,
  { stack = OverlayStack.instance, now = () => new Date() }: EditDeps<never>,
): Promise<boolean> {
  const outcome = await openForResult<EditOutcome>(
    stack,
    'CircleEditSheet',
    (done) => (
      <EditSheet title={title} body={target.body} emptyAllowed={emptyAllowed} save={save} onClosed={done} />
    ),
    { ownBack: true, opaque: false },
  );
  // Closed without a completed save: the target keeps its old text and edit time.
  if (!outcome) return false;
  // In place, so every screen holding this post or comment shows the new text.
  target.body = outcome.body;
  // The edit time comes from the injected clock, not from the service's answer.
  target.editedAt = now();
  if (outcome.status !== 'visible') showInfoSnack('Your edit is being reviewed before it goes live.');
  return true;
}

/** Edits the text of one's own post; true when it was changed. */
export function runEditPost(post: CirclePost, deps: EditDeps<'editPost'> = {}): Promise<boolean> {
  const circle = deps.circle ?? CircleService.instance;
  // Photos can stand without words: a post with one photo may be saved blank, one with none needs
  // text.
  return runEdit(post, 'Edit post', post.photoPaths.length > 0, (t) => circle.editPost(t, post.id), deps);
}

/** Edits the text of one's own comment; true when it was changed. */
export function runEditComment(comment: CircleComment, deps: EditDeps<'editComment'> = {}): Promise<boolean> {
  const circle = deps.circle ?? CircleService.instance;
  return runEdit(
    comment,
    'Edit comment',
    comment.photoPath !== null,
    (t) => circle.editComment(t, comment.id),
    deps,
  );
}
