/*
 * Lays out one or two progress photos as labelled tiles of the same 3 to 4 shape. PhotoPair
 * decides which photos to show and which one stands out, and PhotoTile draws a single photo with
 * its label on top and an optional caption below.
 */
import type { ProgressPhoto } from '../../progress/progress_photo';
import { zc } from '../../theme/zuvar_colors';
import { SignedPhotoImage } from '../../widgets/signed_photo_image';

/**
 * The highlight changes just the label's colours. The caption row is left out when the caption is
 * missing or an empty string.
 */
function PhotoTile({
  photo,
  label,
  highlighted,
  caption,
}: {
  readonly photo: ProgressPhoto;
  readonly label: string;
  readonly highlighted: boolean;
  readonly caption?: string;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0 }} data-testid={`photo-tile-${label}`}>
      <div
        style={{
          position: 'relative',
          aspectRatio: '3 / 4',
          borderRadius: 18,
          overflow: 'hidden',
          background: zc.track,
        }}
      >
        <SignedPhotoImage path={photo.storagePath} fit="cover" width="100%" height="100%" />
        <div
          style={{
            position: 'absolute',
            top: 8,
            left: 8,
            padding: '3px 9px',
            borderRadius: 999,
            fontSize: 10.5,
            fontWeight: 800,
            letterSpacing: 0.6,
            background: highlighted ? zc.terracotta : 'rgba(255, 255, 255, 0.85)',
            color: highlighted ? zc.white : zc.ink,
          }}
        >
          {label}
        </div>
      </div>
      {caption && (
        <div style={{ marginTop: 6, textAlign: 'center', fontSize: 12, color: zc.muted }}>{caption}</div>
      )}
    </div>
  );
}

/**
 * The first and the latest photo side by side; with one photo, that photo alone, highlighted, at
 * three fifths of the width.
 */
export function PhotoPair({
  first,
  latest,
  firstLabel,
  latestLabel,
  caption,
}: {
  readonly first: ProgressPhoto | null;
  readonly latest: ProgressPhoto | null;
  readonly firstLabel: string;
  readonly latestLabel: string;
  /**
   * Called once for each photo shown, so the text can depend on the photo.
   */
  readonly caption?: (photo: ProgressPhoto) => string;
}) {
  if (first && latest) {
    return (
      <div style={{ display: 'flex', gap: 12 }}>
        <PhotoTile photo={first} label={firstLabel} highlighted={false} caption={caption?.(first)} />
        <PhotoTile photo={latest} label={latestLabel} highlighted caption={caption?.(latest)} />
      </div>
    );
  }
  // A lone photo takes the latest label and the highlight even when it came in as first. With
  // FIRST and TODAY as labels, it reads TODAY.
  const only = latest ?? first;
  // Without any photo nothing is drawn, not even an empty frame.
  if (!only) return null;
  return (
    <div style={{ width: '60%', alignSelf: 'center', display: 'flex' }}>
      <PhotoTile photo={only} label={latestLabel} highlighted caption={caption?.(only)} />
    </div>
  );
}
