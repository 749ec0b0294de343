/*
 * Renders one card per focus zone, showing the zone's newest photo or a placeholder, its name and
 * its photo count. The section sorts the full photo list once, gives each card its share, and
 * reports a tap with the zone's kind. It holds no state, so the cards change only when new photos
 * are passed in.
 */
import { focusKinds, focusZones, type FocusKind } from '../../progress/focus_zones';
import type { ProgressPhoto } from '../../progress/progress_photo';
import { newestFirst } from '../../progress/progress_photo_display';
import { KeluIcon } from '../../theme/kelu_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { SignedPhotoImage } from '../../widgets/signed_photo_image';
import { showFocusZoneScreen } from './focus_zone_screen';

/** The placeholder of a zone without photos. */
function EmptyThumb() {
  return (
    <div
      data-testid="zone-empty-thumb"
      style={{
        width: '100%',
        aspectRatio: '1',
        borderRadius: 14,
        background: `linear-gradient(to bottom right, #fbdfc9, ${zc.blush})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          background: 'rgba(255, 255, 255, 0.6)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KeluIcon name="camera" size={20} color={zc.terracotta} />
      </div>
    </div>
  );
}

function ZoneCard({
  kind,
  photos,
  onTap,
}: {
  readonly kind: FocusKind;
  readonly photos: readonly ProgressPhoto[];
  readonly onTap: () => void;
}) {
  // Relies on the caller passing the list newest first; the card does no sorting. An empty list
  // gives undefined, which selects the placeholder, and the line below the name then reads "Tap to
  // capture" instead of a count.
  const [newest] = photos;
  return (
    <Pressable
      testId={`zone-card-${kind}`}
      onTap={onTap}
      style={{ ...ZuvarSurface.raised(), flex: 1, minWidth: 0, padding: 10 }}
    >
      {newest ? (
        <div style={{ width: '100%', aspectRatio: '1' }}>
          <SignedPhotoImage
            path={newest.storagePath}
            fit="cover"
            width="100%"
            height="100%"
            borderRadius={14}
          />
        </div>
      ) : (
        <EmptyThumb />
      )}
      <div style={{ marginTop: 8, fontSize: rem(14), fontWeight: 700, color: zc.ink }}>
        {focusZones[kind].label}
      </div>
      <div
        data-testid="zone-card-sub"
        style={{ fontSize: rem(11.5), color: photos.length > 0 ? zc.muted : zc.terracotta }}
      >
        {photos.length === 0 ? 'Tap to capture' : photos.length === 1 ? '1 photo' : `${photos.length} photos`}
      </div>
    </Pressable>
  );
}

/** The three zone cards of the Journey screen, each with its newest photo and its count. */
export function FocusAreasSection({
  photos,
  onOpenZone = (kind) => void showFocusZoneScreen(kind),
}: {
  /** All of the user's progress photos. */
  readonly photos: readonly ProgressPhoto[];
  /**
   * Without a handler, a tap opens the zone's page on the default overlay stack, and the promise
   * for its closing is dropped. Passing one replaces that navigation entirely.
   */
  readonly onOpenZone?: (kind: FocusKind) => void;
}) {
  // Sorting once up front is enough, because filter keeps the order and so the first photo of each
  // zone is its newest. Photos of kinds outside the zones, such as stretched or natural, match no
  // card and are counted nowhere.
  const sorted = newestFirst(photos);
  return (
    <div data-testid="focus-areas">
      <div
        style={{ fontSize: rem(11), fontWeight: 700, letterSpacing: 0.6, color: zc.muted, marginBottom: 10 }}
      >
        FOCUS AREAS
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        {focusKinds.map((kind) => (
          <ZoneCard
            key={kind}
            kind={kind}
            photos={sorted.filter((p) => p.kind === kind)}
            onTap={() => onOpenZone(kind)}
          />
        ))}
      </div>
    </div>
  );
}
