import { useRef } from 'react';
import { type LooksToShare, lookTileName } from '../../../circle/look_share_service';
import type { Style } from '../../../styles/style';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';
import { ZuvarIconButton } from '../../../theme/zuvar_icon_button';
import { ZuvarSheet, ZuvarSheetGrabber } from '../../../theme/zuvar_sheet';
import { SignedPhotoImage } from '../../../widgets/signed_photo_image';

/** The member's looks with a photo, two to a row; a tap closes the sheet with that look. */
export function LookPickerSheet({
  offer,
  onClosed,
}: {
  readonly offer: LooksToShare;
  readonly onClosed: (look: Style | null) => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const chosen = useRef<Style | null>(null);
  const choose = (look: Style) => {
    chosen.current = look;
    void modal.current?.dismiss();
  };
  return (
    <ZuvarSheet
      ref={modal}
      className="kelu-look-picker"
      bodyClassName="kelu-look-picker-body"
      route="LookPickerSheet"
      testId="look-picker-sheet"
      onClosed={() => onClosed(chosen.current)}
    >
      <div
        style={{
          background: zc.cream,
          borderRadius: '28px 28px 0 0',
          padding: '10px 18px calc(env(safe-area-inset-bottom, 0px) + 16px)',
          height: '70vh',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <ZuvarSheetGrabber />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, color: zc.ink, fontWeight: 800, fontSize: rem(18) }}>Share a look</div>
          <ZuvarIconButton
            icon="close"
            tooltip="Close"
            testId="look-picker-close"
            onTap={() => void modal.current?.dismiss()}
          />
        </div>
        {offer.looks.length === 0 ? (
          <div
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              color: zc.body,
              fontSize: rem(14),
              padding: '0 24px',
            }}
          >
            No looks with a photo yet. Log a look with a photo, then you can share it here.
          </div>
        ) : (
          <div style={{ overflowY: 'auto', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
            {offer.looks.map((look) => (
              <Pressable key={look.id} onTap={() => choose(look)} testId="look-picker-tile">
                <div
                  style={{ position: 'relative', aspectRatio: 0.82, borderRadius: 16, overflow: 'hidden' }}
                >
                  <SignedPhotoImage
                    path={look.photoPaths[0]}
                    bucket="user-photos"
                    width="100%"
                    height="100%"
                    borderRadius={16}
                  />
                  <div
                    style={{
                      position: 'absolute',
                      inset: 'auto 0 0 0',
                      padding: '28px 10px 10px',
                      background: 'linear-gradient(transparent, rgba(0,0,0,0.6))',
                      color: zc.white,
                      fontWeight: 700,
                      fontSize: rem(13.5),
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {lookTileName(look, offer.kindNames)}
                  </div>
                </div>
              </Pressable>
            ))}
          </div>
        )}
      </div>
    </ZuvarSheet>
  );
}
