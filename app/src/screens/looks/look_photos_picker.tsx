/*
 * Draws the photo strip of a look being edited and reports taps to its owner; the list itself
 * lives in the parent and is not changed here. Photos already stored are drawn from their path,
 * newly picked ones from bytes in memory through a temporary object URL. With no photos, one large
 * add tile takes the place of the whole strip.
 */
import { useEffect, useState } from 'react';
import { KeluIcon } from '../../theme/kelu_icon';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { SignedPhotoImage } from '../../widgets/signed_photo_image';
import { maxLookPhotos } from '../../styles/look_form';
import type { LookPhoto } from './save_look';

/**
 * Shows bytes held in memory by giving them an object URL for as long as the component is mounted
 * with those bytes.
 */
function NewPhoto({ bytes }: { readonly bytes: Uint8Array }) {
  // Null until the first effect has run, so the first render draws nothing.
  const [src, setSrc] = useState<string | null>(null);
  // Depends on the identity of the array: a new array with equal content gets a new URL, while
  // changing bytes in place does not refresh the image.
  useEffect(() => {
    // The blob is declared as WebP whatever the bytes hold, so the caller has to supply that
    // format.
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/webp' }));
    setSrc(url);
    // Runs before the next URL is made and on unmount; without it the browser would hold each blob
    // until the page is unloaded.
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  return src ? <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null;
}

/**
 * The large form fills the width of an empty picker; the small one is 108 by 138, the size of the
 * photo tiles it follows.
 */
function AddTile({ large, onTap }: { readonly large: boolean; readonly onTap: () => void }) {
  const radius = large ? 20 : 16;
  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.97}
      testId="look-add-photo"
      label={large ? 'Add a photo' : 'Add'}
    >
      <div
        style={{
          width: large ? '100%' : 108,
          height: large ? 168 : 138,
          flexShrink: 0,
          borderRadius: radius,
          border: '1.4px dashed #E6BCA9',
          background: 'linear-gradient(#FCE9DC, #FADFCE)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        <span
          style={{
            width: 46,
            height: 46,
            borderRadius: 23,
            background: zc.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <KeluIcon name="camera" size={22} color={zc.terracotta} />
        </span>
        <span style={{ fontWeight: 800, color: '#A8442C', fontSize: rem(large ? 14 : 12.5) }}>
          {large ? 'Add a photo' : 'Add'}
        </span>
      </div>
    </Pressable>
  );
}

/** The look's photo strip: the cover first, a remove button on each, an add tile while there is room. */
export function LookPhotosPicker({
  photos,
  onAdd,
  onRemove,
}: {
  /**
   * Order matters: index 0 carries the Cover badge, so removing it makes the next photo the cover.
   */
  readonly photos: readonly LookPhoto[];
  readonly onAdd: () => void;
  /**
   * Receives the position in photos, not the path or key, so the parent must apply it to the same
   * list it passed in.
   */
  readonly onRemove: (index: number) => void;
}) {
  // The hint about the limit and the cover is left out here too.
  if (photos.length === 0) return <AddTile large onTap={onAdd} />;
  // At maxLookPhotos the small add tile disappears and the hint changes its wording. The 5 in both
  // hints is plain text, so it has to change together with that constant. The strip's 6 px of
  // padding at the top and right leaves room for the remove buttons, which stick out by 6 px and
  // would otherwise be cut off by the scrolling box.
  return (
    <div>
      <div
        data-testid="look-photos"
        style={{ display: 'flex', gap: 10, overflowX: 'auto', padding: '6px 6px 0 0' }}
      >
        {photos.map((p, i) => (
          <div
            key={p.kind === 'kept' ? p.path : p.key}
            data-testid="look-photo"
            style={{ position: 'relative', width: 108, height: 138, flexShrink: 0 }}
          >
            <div style={{ width: '100%', height: '100%', borderRadius: 16, overflow: 'hidden' }}>
              {p.kind === 'kept' ? (
                <SignedPhotoImage path={p.path} width="100%" height="100%" />
              ) : (
                <NewPhoto bytes={p.bytes} />
              )}
            </div>
            {i === 0 && (
              <span
                style={{
                  position: 'absolute',
                  left: 8,
                  bottom: 8,
                  padding: '2px 8px',
                  borderRadius: 999,
                  background: 'rgba(51, 36, 26, 0.66)',
                  color: zc.white,
                  fontSize: rem(10.5),
                  fontWeight: 700,
                }}
              >
                Cover
              </span>
            )}
            <button
              type="button"
              aria-label="Remove photo"
              data-testid="look-remove-photo"
              onClick={() => onRemove(i)}
              style={{
                position: 'absolute',
                top: -6,
                right: -6,
                width: 26,
                height: 26,
                borderRadius: 13,
                border: 0,
                padding: 0,
                background: zc.ink,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <MaterialIcon name="close" size={16} color={zc.white} />
            </button>
          </div>
        ))}
        {photos.length < maxLookPhotos && <AddTile large={false} onTap={onAdd} />}
      </div>
      <div data-testid="look-photos-hint" style={{ fontSize: rem(12.5), color: zc.muted, marginTop: 8 }}>
        {photos.length < maxLookPhotos
          ? 'Add up to 5. First is the cover.'
          : 'Max 5 photos. First is the cover.'}
      </div>
    </div>
  );
}
