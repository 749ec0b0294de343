/**
 * A dashed rounded outline drawn over its positioned parent: CSS dashes have no set length, so the
 * outline is an SVG stroke, `dash` px on and `gap` px off along the path.
 */
export function DashedOutline({
  color,
  radius,
  dash,
  gap,
  stroke = 1.5,
}: {
  readonly color: string;
  readonly radius: number;
  readonly dash: number;
  readonly gap: number;
  readonly stroke?: number;
}) {
  return (
    <svg
      aria-hidden="true"
      data-testid="dashed-outline"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    >
      <rect
        x={stroke / 2}
        y={stroke / 2}
        width={`calc(100% - ${stroke}px)`}
        height={`calc(100% - ${stroke}px)`}
        rx={radius}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeDasharray={`${dash} ${gap}`}
      />
    </svg>
  );
}
