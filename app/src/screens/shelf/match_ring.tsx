import type { ReactNode } from 'react';
import { ringSweep } from '../../products/scan_report_look';

const STROKE = 9;

/** The fit's ring: a pale track and, from the top clockwise, an arc for the value (0 to 1); the score sits inside. */
export function MatchRing({
  value,
  color,
  size,
  children,
}: {
  readonly value: number;
  readonly color: string;
  readonly size: number;
  readonly children?: ReactNode;
}) {
  const r = (size - STROKE) / 2;
  const c = size / 2;
  const sweep = ringSweep(value);
  const circumference = 2 * Math.PI * r;
  return (
    <div data-testid="match-ring" style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={c} cy={c} r={r} fill="none" stroke="rgba(255,255,255,0.55)" strokeWidth={STROKE} />
        {sweep >= 1 ? (
          <circle
            data-testid="ring-arc"
            data-sweep={1}
            cx={c}
            cy={c}
            r={r}
            fill="none"
            stroke={color}
            strokeWidth={STROKE}
          />
        ) : (
          <circle
            data-testid="ring-arc"
            data-sweep={sweep}
            cx={c}
            cy={c}
            r={r}
            fill="none"
            stroke={color}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${sweep * circumference} ${circumference}`}
            transform={`rotate(-90 ${c} ${c})`}
          />
        )}
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
