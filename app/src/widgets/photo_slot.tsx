import { useId, useLayoutEffect, useRef, useState } from 'react';
import { argb, type PhotoTone } from '../theme/zuvar_colors';
import { ZuvarText } from '../theme/zuvar_text';

/** Where the hatch lines of a W × H placeholder start: every 9 px from −H while below W. */
export function hatchStarts(width: number, height: number): number[] {
  const starts: number[] = [];
  for (let x = -height; x < width; x += 9) starts.push(x);
  return starts;
}

/** The tinted, hatched placeholder shown where a look has no photo, with an optional date chip. */
export function PhotoSlot({
  height,
  dateLabel,
  tone,
  radius = 0,
}: {
  readonly height: number;
  readonly dateLabel?: string;
  readonly tone: PhotoTone;
  readonly radius?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const gid = `photo-slot-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <div
      ref={box}
      data-testid="photo-slot"
      style={{ position: 'relative', width: '100%', height, overflow: 'hidden', borderRadius: radius }}
    >
      <svg width={width} height={height} style={{ display: 'block' }} aria-hidden="true">
        <defs>
          <linearGradient
            id={gid}
            gradientUnits="userSpaceOnUse"
            x1={width / 4}
            y1={0}
            x2={(3 * width) / 4}
            y2={height}
          >
            <stop offset="0" stopColor={argb(tone.from)} />
            <stop offset="1" stopColor={argb(tone.to)} />
          </linearGradient>
        </defs>
        <rect width={width} height={height} fill={`url(#${gid})`} />
        <g data-testid="photo-slot-hatch" opacity={0.25} stroke="rgba(255, 255, 255, 0.15)" strokeWidth={1}>
          {hatchStarts(width, height).map((x) => (
            <line key={x} x1={x} y1={0} x2={x + height} y2={height} />
          ))}
        </g>
      </svg>
      {dateLabel !== undefined && (
        <div
          data-testid="photo-slot-date"
          style={{
            position: 'absolute',
            left: 12,
            bottom: 10,
            padding: '4px 9px',
            borderRadius: 99,
            background: 'rgba(46, 26, 14, 0.55)',
            ...ZuvarText.photoOverlayDate(),
          }}
        >
          {dateLabel}
        </div>
      )}
    </div>
  );
}
