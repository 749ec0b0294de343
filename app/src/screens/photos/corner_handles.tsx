import type { PointerEventHandler } from 'react';
import type { FrameGrip } from './crop_frame_math';

type Corner = Exclude<FrameGrip, 'move'>;
const corners: readonly Corner[] = ['nw', 'ne', 'sw', 'se'];

/** The four corner discs of a crop frame; they take drags only when given `onGrip`. */
export function CornerHandles({ onGrip }: { readonly onGrip?: (corner: Corner) => PointerEventHandler }) {
  return (
    <>
      {corners.map((c) => (
        <div
          key={c}
          data-testid={`crop-handle-${c}`}
          className={`kelu-crop-handle kelu-crop-handle-${c}`}
          style={onGrip ? undefined : { pointerEvents: 'none' }}
          onPointerDown={onGrip?.(c)}
        />
      ))}
    </>
  );
}
