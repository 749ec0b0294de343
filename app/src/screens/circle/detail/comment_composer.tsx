import { IonSpinner } from '@ionic/react';
import type { Ref } from 'react';
import type { CircleComment } from '../../../circle/circle_comment';
import { MaterialIcon } from '../../../theme/material_icon';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';
import { ZuvarIconButton } from '../../../theme/zuvar_icon_button';
import { cssGradient, ZuvarGradients } from '../../../theme/zuvar_surface';
import { SignedPhotoImage } from '../../../widgets/signed_photo_image';
import { QuotedReply } from './quoted_reply';

/** The bar under the comments: the comment answered, the attached photo, then camera, field and send. */
export function CommentComposer({
  inputRef,
  text,
  onText,
  sending,
  replyTo,
  onCancelReply,
  onSend,
  photoPath,
  uploading,
  onAddPhoto,
  onRemovePhoto,
}: {
  readonly inputRef: Ref<HTMLTextAreaElement>;
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly sending: boolean;
  readonly replyTo: CircleComment | null;
  readonly onCancelReply: () => void;
  readonly onSend: () => void;
  readonly photoPath: string | null;
  readonly uploading: boolean;
  readonly onAddPhoto: () => void;
  readonly onRemovePhoto: () => void;
}) {
  return (
    <div
      data-testid="comment-composer"
      style={{
        background: zc.canvas,
        borderTop: `1px solid ${zc.hairline}`,
        padding: '8px 12px calc(env(safe-area-inset-bottom, 0px) + 8px) 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {replyTo && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <QuotedReply handle={replyTo.authorHandle} text={replyTo.body} />
          </div>
          <ZuvarIconButton
            icon="close"
            size={30}
            iconSize={16}
            tooltip="Cancel reply"
            testId="cancel-reply"
            onTap={onCancelReply}
          />
        </div>
      )}
      {photoPath && (
        <div style={{ position: 'relative', width: 72, height: 72 }}>
          <SignedPhotoImage path={photoPath} bucket="circle-media" width={72} height={72} borderRadius={12} />
          <Pressable
            onTap={onRemovePhoto}
            testId="remove-comment-photo"
            label="Remove photo"
            style={{ position: 'absolute', top: -6, right: -6 }}
          >
            <span
              style={{
                display: 'grid',
                placeItems: 'center',
                width: 22,
                height: 22,
                borderRadius: 11,
                background: zc.ink,
                color: '#fff',
              }}
            >
              <MaterialIcon name="close" size={14} />
            </span>
          </Pressable>
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        {uploading ? (
          <span
            data-testid="comment-photo-uploading"
            style={{ width: 38, height: 42, display: 'grid', placeItems: 'center' }}
          >
            <IonSpinner
              aria-label="Loading"
              name="crescent"
              style={{ width: 18, height: 18, color: zc.terracotta }}
            />
          </span>
        ) : (
          <ZuvarIconButton
            icon="add_a_photo"
            tooltip="Add a photo"
            testId="comment-add-photo"
            onTap={onAddPhoto}
          />
        )}
        <textarea
          ref={inputRef}
          value={text}
          rows={1}
          maxLength={1000}
          data-testid="comment-field"
          placeholder={replyTo ? 'Write a reply…' : 'Add a comment…'}
          onChange={(e) => onText(e.target.value)}
          style={{
            flex: 1,
            resize: 'none',
            border: 'none',
            outline: 'none',
            borderRadius: 21,
            padding: '11px 16px',
            background: zc.track,
            font: 'inherit',
            fontSize: rem(15),
            color: zc.ink,
            maxHeight: '6.2em',
            fieldSizing: 'content',
          }}
        />
        <Pressable onTap={sending ? undefined : onSend} testId="comment-send" label="Send">
          <span
            style={{
              display: 'grid',
              placeItems: 'center',
              width: 42,
              height: 42,
              borderRadius: 21,
              color: '#fff',
              background: cssGradient(ZuvarGradients.primary),
            }}
          >
            <MaterialIcon name={sending ? 'hourglass_empty' : 'send'} size={19} />
          </span>
        </Pressable>
      </div>
    </div>
  );
}
