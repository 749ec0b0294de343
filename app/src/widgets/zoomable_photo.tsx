/*
 * Turns pointer and wheel events into one zoom state, drawn as a CSS transform on the children.
 * Each finger's last position is kept in a ref, and every move is applied as the small step from
 * that position: two fingers scale about their midpoint, one finger pans once zoomed in. Each new
 * zoom goes through `clampZoom`, so the picture keeps covering the box. A second ref remembers
 * whether the gesture moved or had several fingers, which decides on the last release whether it
 * was a tap.
 */
import { useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import { clampZoom, noZoom, zoomAbout, type Zoom } from './zoom_math';

interface Touch {
  x: number;
  y: number;
}

/** Pinch to zoom (1 to 5 times) and drag to pan; a single tap, zoomed or not, calls `onTap`. */
export function ZoomablePhoto({
  children,
  onTap,
}: {
  readonly children: ReactNode;
  readonly onTap: () => void;
}) {
  const [zoom, setZoom] = useState<Zoom>(noZoom);
  const box = useRef<HTMLDivElement>(null);
  const touches = useRef(new Map<number, Touch>());
  const gesture = useRef({ moved: false, multi: false, startX: 0, startY: 0 });

  // Measures the box afresh for each event and gives its centre in client coordinates, because
  // `zoomAbout` takes points relative to that centre. The outer box is measured, as it doesn't
  // scale with the picture.
  const size = () => {
    const r = box.current?.getBoundingClientRect();
    return {
      w: r?.width ?? 0,
      h: r?.height ?? 0,
      cx: (r?.left ?? 0) + (r?.width ?? 0) / 2,
      cy: (r?.top ?? 0) + (r?.height ?? 0) / 2,
    };
  };

  const down = (e: PointerEvent) => {
    touches.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Only the first finger starts a new gesture. `multi` then holds until all fingers are up, so
    // the last finger of a pinch can't end as a tap.
    if (touches.current.size === 1)
      gesture.current = { moved: false, multi: false, startX: e.clientX, startY: e.clientY };
    else gesture.current.multi = true;
  };

  const move = (e: PointerEvent) => {
    const before = touches.current.get(e.pointerId);
    // A mouse also sends moves with no button pressed; without a recorded press there is nothing
    // to measure from.
    if (!before) return;
    const points = [...touches.current.values()];
    const after = { x: e.clientX, y: e.clientY };
    const g = gesture.current;
    // Up to 10 px of jitter still counts as a tap. Once set, the flag stays, even if the finger
    // returns to its start.
    if (Math.hypot(after.x - g.startX, after.y - g.startY) > 10) g.moved = true;
    const { w, h, cx, cy } = size();
    if (points.length >= 2) {
      const other = [...touches.current.entries()].find(([id]) => id !== e.pointerId)![1];
      // The ratio of the two distances is the zoom step: fingers going from 100 px to 150 px apart
      // scale by 1.5.
      const d0 = Math.hypot(before.x - other.x, before.y - other.y);
      const d1 = Math.hypot(after.x - other.x, after.y - other.y);
      const mx = (after.x + other.x) / 2 - cx;
      const my = (after.y + other.y) / 2 - cy;
      // Two fingers on the same point would divide by zero. The updater form lets several moves
      // before one render build on each other.
      if (d0 > 0) setZoom((z) => clampZoom(zoomAbout(z, d1 / d0, mx, my), w, h));
    } else if (zoom.scale > 1) {
      const dx = after.x - before.x;
      const dy = after.y - before.y;
      setZoom((z) => clampZoom({ ...z, x: z.x + dx, y: z.y + dy }, w, h));
    }
    // Stored last, since the step above needs the previous position; the next move starts from
    // here.
    touches.current.set(e.pointerId, after);
  };

  const up = (e: PointerEvent) => {
    if (!touches.current.delete(e.pointerId)) return;
    if (touches.current.size > 0) return;
    const g = gesture.current;
    // A cancelled pointer comes through here as well and must not count as a tap.
    if (!g.moved && !g.multi && e.type === 'pointerup') onTap();
  };

  const wheel = (e: WheelEvent) => {
    // A trackpad pinch arrives as a wheel event with the control key held.
    if (!e.ctrlKey) return;
    const { w, h, cx, cy } = size();
    // The exponential keeps the factor above zero and makes opposite scrolls cancel out: a
    // `deltaY` of -10 gives about 1.105, and 10 gives about 0.905.
    setZoom((z) => clampZoom(zoomAbout(z, Math.exp(-e.deltaY / 100), e.clientX - cx, e.clientY - cy), w, h));
  };

  return (
    <div
      ref={box}
      data-testid="zoomable-photo"
      data-scale={zoom.scale}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
      style={{
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: zoom.scale > 1 ? 'none' : 'pan-x',
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
          transformOrigin: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
