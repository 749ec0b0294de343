import type { ReactNode } from 'react';
import type { Box, TooltipPlace } from '../../onboarding/spotlight_geometry';
import { zc } from '../../theme/zuvar_colors';

export const spotScrim = 'rgba(28, 16, 8, 0.741)';
export const spotAccent = '#C2573B';

/** The whole screen dimmed except a rounded hole; it never takes taps itself. */
export function SpotlightHole({ hole, radius }: { readonly hole: Box; readonly radius: number }) {
  const w = window.innerWidth;
  const h = window.innerHeight;
  const { left: x, top: y, width, height } = hole;
  const r = Math.min(radius, width / 2, height / 2);
  const path =
    `M0 0H${w}V${h}H0Z M${x + r} ${y}H${x + width - r}A${r} ${r} 0 0 1 ${x + width} ${y + r}` +
    `V${y + height - r}A${r} ${r} 0 0 1 ${x + width - r} ${y + height}H${x + r}` +
    `A${r} ${r} 0 0 1 ${x} ${y + height - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
  return (
    <svg
      data-testid="spotlight-hole"
      data-hole={`${x},${y},${width},${height}`}
      width={w}
      height={h}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <path d={path} fill={spotScrim} fillRule="evenodd" />
    </svg>
  );
}

/** A white ring around the hole whose accent glow breathes; `kind` picks the coach's or the tour's beat. */
export function SpotlightRing({
  hole,
  radius,
  kind,
}: {
  readonly hole: Box;
  readonly radius: number;
  readonly kind: 'coach' | 'tour';
}) {
  return (
    <div className="kelu-spot-fade" style={{ position: 'absolute', ...hole, pointerEvents: 'none' }}>
      <div
        className={`kelu-${kind}-ring`}
        style={{
          position: 'absolute',
          borderRadius: radius,
          border: `${kind === 'coach' ? 2.5 : 2}px solid rgba(255, 255, 255, ${kind === 'coach' ? 0.92 : 0.9})`,
        }}
      />
    </div>
  );
}

/** The white tooltip card beside a hole, with its turned-square arrow pointing at the hole. */
export function SpotlightTooltip({
  place,
  arrow,
  testId,
  className,
  dataShakes,
  children,
}: {
  readonly place: TooltipPlace;
  /** The arrow's offset from the card's left edge, its side and how far it sticks out. */
  readonly arrow: { readonly left: number; readonly size: number; readonly out: number };
  readonly testId: string;
  readonly className: string;
  readonly dataShakes?: number;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      data-shakes={dataShakes}
      className={className}
      style={{
        position: 'absolute',
        left: place.left,
        top: place.top,
        width: place.width,
        pointerEvents: 'auto',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: arrow.left,
          [place.below ? 'top' : 'bottom']: -arrow.out,
          width: arrow.size,
          height: arrow.size,
          background: zc.white,
          transform: 'rotate(45deg)',
        }}
      />
      <div
        style={{
          position: 'relative',
          background: zc.white,
          borderRadius: 16,
          padding: 16,
          boxShadow: '0 10px 30px rgba(28, 16, 8, 0.25)',
        }}
      >
        {children}
      </div>
    </div>
  );
}
