import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { PixelRect } from '../../photos/oval_blur';
import { containFit, dragFrame, type FrameGrip } from './crop_frame_math';
import { CornerHandles } from './corner_handles';

/** The smallest frame, in screen pixels. */
const minFramePx = 48;

/**
 * A still picture with a crop frame over it that the user moves and resizes by its corners. The frame
 * starts as the whole picture; `onFrame` hears every change, in the picture's pixels.
 */
export function FreeCropFrame({
  url,
  onFrame,
}: {
  readonly url: string;
  readonly onFrame: (f: PixelRect) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [boxSize, setBoxSize] = useState<{ width: number; height: number } | null>(null);
  const [picture, setPicture] = useState<{ width: number; height: number } | null>(null);
  const [frame, setFrame] = useState<PixelRect | null>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setBoxSize({ width: el.clientWidth, height: el.clientHeight }));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // A drag still held when the page goes must not keep its window listeners.
  const drags = useRef(new Set<() => void>());
  useEffect(() => {
    const live = drags.current;
    return () => live.forEach((end) => end());
  }, []);

  const fit = picture && boxSize && boxSize.width > 0 ? containFit(picture, boxSize) : null;

  const update = (next: PixelRect) => {
    setFrame(next);
    onFrame(next);
  };

  // Follows the pointer on the window, so a drag goes on when it leaves the small handle.
  const start = (grip: FrameGrip) => (e: ReactPointerEvent) => {
    if (!frame || !fit || !picture) return;
    e.stopPropagation();
    e.preventDefault();
    const from = { x: e.clientX, y: e.clientY, start: frame, fit, picture };
    const move = (m: PointerEvent) =>
      update(
        dragFrame(
          from.start,
          grip,
          (m.clientX - from.x) / from.fit.scale,
          (m.clientY - from.y) / from.fit.scale,
          from.picture,
          minFramePx / from.fit.scale,
        ),
      );
    const end = () => {
      drags.current.delete(end);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    drags.current.add(end);
  };

  return (
    <div ref={box} className="kelu-crop-free" data-testid="crop-free">
      <img
        src={url}
        alt=""
        draggable={false}
        className="kelu-crop-free-picture"
        style={
          fit && picture
            ? {
                left: fit.left,
                top: fit.top,
                width: picture.width * fit.scale,
                height: picture.height * fit.scale,
              }
            : { visibility: 'hidden' }
        }
        onLoad={(e) => {
          const { naturalWidth: width, naturalHeight: height } = e.currentTarget;
          setPicture({ width, height });
          update({ left: 0, top: 0, width, height });
        }}
      />
      {fit && frame ? (
        <div
          data-testid="crop-frame"
          className="kelu-crop-frame"
          style={{
            left: fit.left + frame.left * fit.scale,
            top: fit.top + frame.top * fit.scale,
            width: frame.width * fit.scale,
            height: frame.height * fit.scale,
          }}
          onPointerDown={start('move')}
        >
          <CornerHandles onGrip={start} />
        </div>
      ) : null}
    </div>
  );
}
