/*
 * Shows a look's photos as a horizontally scrolling strip that snaps to one photo per page, or a
 * placeholder when there are none. The pager hook is attached to the strip and supplies the
 * current index. That one index drives the counter, the stretched dot and the photo passed to
 * onOpen, so they agree with each other.
 */
import type { PhotoTone } from '../../theme/zuvar_colors';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarPhoto } from '../../theme/zuvar_photo';
import { PhotoSlot } from '../../widgets/photo_slot';
import { SignedPhotoImage } from '../../widgets/signed_photo_image';
import { usePagerIndex } from '../../widgets/use_pager_index';

/**
 * Shared by the placeholder, the frame, the strip and each photo, so the block keeps its height
 * whether or not there are photos.
 */
const height = 300;

/** The look's photos, swiped one per page with a counter and dots; a tap opens them full screen. */
export function LookPhotoHero({
  paths,
  tone,
  dateLabel,
  onOpen,
}: {
  /**
   * Each path is also the React key of its page and its dot, so a path should occur once.
   */
  readonly paths: readonly string[];
  /**
   * The tone and the date label are used by the placeholder alone.
   */
  readonly tone: PhotoTone;
  readonly dateLabel: string;
  /**
   * Receives the pager's zero-based index, while the counter shows it plus one.
   */
  readonly onOpen: (index: number) => void;
}) {
  // Runs before the early return because React needs the same hooks in the same order on each
  // render, even when the list goes from empty to filled.
  const pager = usePagerIndex(0, paths.length);
  if (paths.length === 0) {
    return (
      <ZuvarPhoto radius={28}>
        <PhotoSlot height={height} tone={tone} dateLabel={dateLabel} />
      </ZuvarPhoto>
    );
  }
  // Pages are exactly as wide as the strip, so one snap moves one photo. Counter and dots need at
  // least two photos: with three photos and index 1 the counter reads 2 / 3 and the middle dot is
  // 18 px wide, the others 6.
  return (
    <ZuvarPhoto radius={28}>
      <div style={{ position: 'relative', height }}>
        <div
          ref={pager.ref}
          onScroll={pager.onScroll}
          data-testid="look-hero-pager"
          style={{ display: 'flex', height, overflowX: 'auto', scrollSnapType: 'x mandatory' }}
        >
          {paths.map((p, i) => (
            <button
              key={p}
              type="button"
              aria-label={`Photo ${i + 1}`}
              data-testid="look-hero-photo"
              onClick={() => onOpen(pager.index)}
              style={{ flex: '0 0 100%', height, border: 0, padding: 0, scrollSnapAlign: 'start' }}
            >
              <SignedPhotoImage path={p} width="100%" height={height} />
            </button>
          ))}
        </div>
        {paths.length > 1 && (
          <>
            <span
              data-testid="look-hero-counter"
              style={{
                position: 'absolute',
                top: 12,
                right: 12,
                padding: '3px 9px',
                borderRadius: 999,
                background: 'rgba(51, 36, 26, 0.55)',
                color: zc.white,
                fontSize: rem(12),
                fontWeight: 700,
              }}
            >
              {pager.index + 1} / {paths.length}
            </span>
            <div
              style={{
                position: 'absolute',
                bottom: 54,
                left: 0,
                right: 0,
                display: 'flex',
                justifyContent: 'center',
                gap: 5,
              }}
            >
              {paths.map((p, i) => (
                <span
                  key={p}
                  style={{
                    width: i === pager.index ? 18 : 6,
                    height: 6,
                    borderRadius: 3,
                    background: zc.white,
                    opacity: i === pager.index ? 1 : 0.6,
                    transition: 'width 200ms',
                  }}
                />
              ))}
            </div>
          </>
        )}
      </div>
    </ZuvarPhoto>
  );
}
