/*
 * Measures its own svg and draws the overlay in pixel coordinates from that size. The svg is
 * rendered even before a size is known, because the observer needs the element; each resize then
 * recomputes the box, the shade and the ticks together, so they stay aligned.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { alignmentMaskBox, alignmentMaskTicks, maskCornerRadius } from './alignment_mask_box';

/** Dims everything around a rounded framing box of `aspect` (width / height) and marks its corners. */
export function AlignmentMask({ aspect }: { readonly aspect: number }) {
  const ref = useRef<SVGSVGElement>(null);
  // Null until the observer first reports, and nothing is drawn inside the svg until then.
  const [size, setSize] = useState<{ readonly w: number; readonly h: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setSize({ w: el.clientWidth, h: el.clientHeight }));
    observer.observe(el);
    // Stops observing on unmount, so no size is set afterwards.
    return () => observer.disconnect();
  }, []);
  const box = size ? alignmentMaskBox(aspect, size.w, size.h) : null;
  const r = maskCornerRadius;
  // The shade is one path: the full area plus the rounded box. With `evenodd` the box, enclosed
  // twice, stays clear. Pointer events pass through to whatever lies beneath.
  return (
    <svg
      ref={ref}
      data-testid="alignment-mask"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    >
      {box && size ? (
        <>
          <path
            fillRule="evenodd"
            fill="rgba(0, 0, 0, 0.35)"
            d={
              `M0 0H${size.w}V${size.h}H0Z ` +
              `M${box.left + r} ${box.top}H${box.left + box.width - r}` +
              `A${r} ${r} 0 0 1 ${box.left + box.width} ${box.top + r}V${box.top + box.height - r}` +
              `A${r} ${r} 0 0 1 ${box.left + box.width - r} ${box.top + box.height}H${box.left + r}` +
              `A${r} ${r} 0 0 1 ${box.left} ${box.top + box.height - r}V${box.top + r}` +
              `A${r} ${r} 0 0 1 ${box.left + r} ${box.top}Z`
            }
          />
          <rect
            data-testid="alignment-box"
            x={box.left}
            y={box.top}
            width={box.width}
            height={box.height}
            rx={r}
            fill="none"
            stroke="rgba(255, 255, 255, 0.55)"
            strokeWidth={2}
          />
          {alignmentMaskTicks(box).map((t, i) => (
            <line key={i} {...t} stroke="#ffffff" strokeWidth={3} strokeLinecap="round" />
          ))}
        </>
      ) : null}
    </svg>
  );
}
