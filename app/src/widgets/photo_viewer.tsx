import { useState, type ReactNode } from 'react';
import { MaterialIcon } from '../theme/material_icon';
import { systemClock, type MotionClock } from '../theme/motion_clock';
import { rem } from '../theme/rem';
import { OverlayStack } from './overlay_stack';
import { SignedPhotoImage } from './signed_photo_image';
import { usePagerIndex } from './use_pager_index';
import { ZoomablePhoto } from './zoomable_photo';
import './photo_viewer.css';

const fadeOutMs = 160;

/** A full-screen layer over a 96 % black barrier that fades in over 200 ms and out over 160 ms before it closes. */
function ViewerLayer({
  name,
  onClosed,
  clock,
  children,
}: {
  readonly name: string;
  readonly onClosed: () => void;
  readonly clock: MotionClock;
  readonly children: (close: () => void) => ReactNode;
}) {
  const [leaving, setLeaving] = useState(false);
  const close = () => {
    if (leaving) return;
    setLeaving(true);
    clock.setTimeout(onClosed, fadeOutMs);
  };
  return (
    <div
      data-testid="photo-viewer"
      data-route={name}
      className={leaving ? 'kelu-viewer kelu-viewer-leaving' : 'kelu-viewer'}
    >
      <div data-testid="photo-viewer-barrier" className="kelu-viewer-barrier" onClick={close} />
      {children(close)}
      <button
        type="button"
        aria-label="Close"
        data-testid="photo-viewer-close"
        className="kelu-viewer-close"
        onClick={close}
      >
        <MaterialIcon name="close" size={22} color="#ffffff" />
      </button>
    </div>
  );
}

function ZoomedPhoto({
  path,
  bucket,
  onTap,
}: {
  readonly path: string;
  readonly bucket?: string;
  readonly onTap: () => void;
}) {
  return (
    <ZoomablePhoto onTap={onTap}>
      <SignedPhotoImage path={path} bucket={bucket} fit="contain" width="100%" height="100%" />
    </ZoomablePhoto>
  );
}

export function PhotoViewer({
  path,
  bucket,
  onClosed,
  clock = systemClock,
}: {
  readonly path: string;
  readonly bucket?: string;
  readonly onClosed: () => void;
  readonly clock?: MotionClock;
}) {
  return (
    <ViewerLayer name="PhotoViewer" onClosed={onClosed} clock={clock}>
      {(close) => (
        <div className="kelu-viewer-photo">
          <ZoomedPhoto path={path} bucket={bucket} onTap={close} />
        </div>
      )}
    </ViewerLayer>
  );
}

export function PhotoGalleryViewer({
  paths,
  initialIndex,
  bucket,
  onClosed,
  clock = systemClock,
}: {
  readonly paths: readonly string[];
  readonly initialIndex: number;
  readonly bucket?: string;
  readonly onClosed: () => void;
  readonly clock?: MotionClock;
}) {
  const { index, ref: pager, onScroll } = usePagerIndex(initialIndex, paths.length);
  return (
    <ViewerLayer name="PhotoGalleryViewer" onClosed={onClosed} clock={clock}>
      {(close) => (
        <>
          <div
            ref={pager}
            data-testid="photo-gallery-pager"
            className="kelu-viewer-pager"
            onScroll={onScroll}
          >
            {paths.map((p, i) => (
              <div key={`${i}:${p}`} className="kelu-viewer-page">
                <ZoomedPhoto path={p} bucket={bucket} onTap={close} />
              </div>
            ))}
          </div>
          <div
            data-testid="photo-gallery-counter"
            className="kelu-viewer-counter"
            style={{ fontSize: rem(13) }}
          >
            {`${index + 1} / ${paths.length}`}
          </div>
        </>
      )}
    </ViewerLayer>
  );
}

/** Opens one photo full screen with pinch zoom; resolves when the viewer has closed. */
export function showPhotoFullScreen(
  path: string,
  { bucket, stack = OverlayStack.instance }: { bucket?: string; stack?: OverlayStack } = {},
): Promise<void> {
  return stack.open('PhotoViewer', (close) => <PhotoViewer path={path} bucket={bucket} onClosed={close} />);
}

/** Opens photos as a swipeable full-screen gallery; nothing opens for an empty list, and one photo opens the single viewer. */
export function showPhotoGalleryFullScreen(
  paths: readonly string[],
  initialIndex: number,
  { bucket, stack = OverlayStack.instance }: { bucket?: string; stack?: OverlayStack } = {},
): Promise<void> {
  if (paths.length === 0) return Promise.resolve();
  if (paths.length === 1) return showPhotoFullScreen(paths[0], { bucket, stack });
  return stack.open('PhotoGalleryViewer', (close) => (
    <PhotoGalleryViewer paths={paths} initialIndex={initialIndex} bucket={bucket} onClosed={close} />
  ));
}
