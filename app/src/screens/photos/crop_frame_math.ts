import type { PixelRect } from '../../photos/oval_blur';

export type FrameGrip = 'move' | 'nw' | 'ne' | 'sw' | 'se';

/**
 * The frame after a drag of (dx, dy) picture pixels on one of its grips: a corner moves its two edges,
 * the inside moves the whole frame. The frame stays inside the picture and at least `minSize` wide and high.
 */
export function dragFrame(
  frame: PixelRect,
  grip: FrameGrip,
  dx: number,
  dy: number,
  picture: { readonly width: number; readonly height: number },
  minSize: number,
): PixelRect {
  const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
  if (grip === 'move') {
    return {
      ...frame,
      left: clamp(frame.left + dx, 0, picture.width - frame.width),
      top: clamp(frame.top + dy, 0, picture.height - frame.height),
    };
  }
  const minW = Math.min(minSize, picture.width);
  const minH = Math.min(minSize, picture.height);
  let left = frame.left;
  let top = frame.top;
  let right = frame.left + frame.width;
  let bottom = frame.top + frame.height;
  if (grip === 'nw' || grip === 'sw') left = clamp(left + dx, 0, right - minW);
  else right = clamp(right + dx, left + minW, picture.width);
  if (grip === 'nw' || grip === 'ne') top = clamp(top + dy, 0, bottom - minH);
  else bottom = clamp(bottom + dy, top + minH, picture.height);
  return { left, top, width: right - left, height: bottom - top };
}

/** Where a picture of the given size sits when fitted whole, centred, into a box. */
export function containFit(
  picture: { readonly width: number; readonly height: number },
  box: { readonly width: number; readonly height: number },
): { readonly scale: number; readonly left: number; readonly top: number } {
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  return {
    scale,
    left: (box.width - picture.width * scale) / 2,
    top: (box.height - picture.height * scale) / 2,
  };
}
