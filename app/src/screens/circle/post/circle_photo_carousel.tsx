import { argb } from '../../../theme/zuvar_colors';
import { Pressable } from '../../../theme/pressable';
import { rem } from '../../../theme/rem';
import { showPhotoGalleryFullScreen } from '../../../widgets/photo_viewer';
import { SignedPhotoImage } from '../../../widgets/signed_photo_image';
import { usePagerIndex } from '../../../widgets/use_pager_index';

/** A swipeable row of full-width pages that snap; the page index follows the swipe. */
export const pagerStyle = {
  display: 'flex',
  overflowX: 'auto',
  scrollSnapType: 'x mandatory',
  scrollbarWidth: 'none',
  width: '100%',
  height: '100%',
} as const;
export const pageStyle = { flex: '0 0 100%', scrollSnapAlign: 'start', height: '100%' } as const;

/**
 * A post's photos: one at 4:5, or a square pager with a counter and dots. A tap runs `onTap` when given
 * (the feed opens the post), else opens the photos full screen.
 */
export function CirclePhotoCarousel({
  paths,
  radius = 0,
  onTap,
}: {
  readonly paths: readonly string[];
  readonly radius?: number;
  readonly onTap?: () => void;
}) {
  const { index, ref, onScroll } = usePagerIndex(0, paths.length);
  if (paths.length === 0) return null;
  const tap = (i: number) =>
    onTap ? onTap() : void showPhotoGalleryFullScreen(paths, i, { bucket: 'circle-media' });
  // Each page says which photo it is, and the one in view is marked current: the dots only draw that.
  const photo = (path: string, i: number) => (
    <Pressable
      key={`${i}:${path}`}
      onTap={() => tap(i)}
      pressedScale={1}
      style={pageStyle}
      label={paths.length === 1 ? 'Photo' : `Photo ${i + 1} of ${paths.length}`}
      current={paths.length > 1 && i === index}
    >
      <SignedPhotoImage path={path} bucket="circle-media" />
    </Pressable>
  );
  if (paths.length === 1)
    return (
      <div
        data-testid="circle-carousel"
        style={{ aspectRatio: '4 / 5', borderRadius: radius, overflow: 'hidden' }}
      >
        {photo(paths[0], 0)}
      </div>
    );
  return (
    <div data-testid="circle-carousel">
      <div style={{ position: 'relative', aspectRatio: '1 / 1', borderRadius: radius, overflow: 'hidden' }}>
        <div ref={ref} onScroll={onScroll} data-testid="circle-carousel-pager" style={pagerStyle}>
          {paths.map(photo)}
        </div>
        <span
          data-testid="circle-carousel-counter"
          style={{
            position: 'absolute',
            top: 10,
            right: 10,
            borderRadius: 99,
            padding: '3px 9px',
            background: 'rgba(0, 0, 0, 0.5)',
            color: '#fff',
            fontWeight: 700,
            fontSize: rem(12),
          }}
        >
          {`${index + 1}/${paths.length}`}
        </span>
      </div>
      <div
        aria-hidden
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: 8 }}
      >
        {paths.map((p, i) => (
          <span
            key={`${i}:${p}`}
            style={{
              width: i === index ? 7 : 6,
              height: i === index ? 7 : 6,
              margin: '0 3px',
              borderRadius: '50%',
              background: i === index ? argb(0xffc2573b) : argb(0x66cbbba8),
              transition: 'all 180ms',
            }}
          />
        ))}
      </div>
    </div>
  );
}
