import { memo } from 'react';
import { growthCurve, monthsSpan } from '../../insights/insight_cards';
import type { GrowthPoint } from '../../insights/insights_service';
import { zc } from '../../theme/zuvar_colors';

const axis = { fontSize: 10, fontWeight: 700, color: zc.muted } as const;
const terraFill = 'linear-gradient(to right, #c2573b, #a8442c)';

/** The stretched length over time, the area under it shaded; it redraws only for another list of points. */
export const GrowthCurve = memo(function GrowthCurve({
  points,
}: {
  readonly points: readonly GrowthPoint[];
}) {
  const w = 300;
  const h = 96;
  const xy = growthCurve(points, w, h);
  if (xy.length < 2) return null;
  const line = xy.map((p, i) => `${i ? 'L' : 'M'}${p.x} ${p.y}`).join('');
  const last = xy[xy.length - 1];
  const days = Math.floor(
    (points[points.length - 1].measuredAt.getTime() - points[0].measuredAt.getTime()) / 86_400_000,
  );
  const m = monthsSpan(days);
  return (
    <div data-testid="growth-curve">
      <svg viewBox={`0 0 ${w} ${h}`} width="100%" height={h} preserveAspectRatio="none">
        <defs>
          <linearGradient id="kelu-growth-fill" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#c2573b" stopOpacity={0x47 / 255} />
            <stop offset="1" stopColor="#c2573b" stopOpacity={0} />
          </linearGradient>
        </defs>
        <path d={`${line}L${last.x} ${h}L${xy[0].x} ${h}Z`} fill="url(#kelu-growth-fill)" />
        <path
          d={line}
          fill="none"
          stroke="#c2573b"
          strokeWidth={3}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        {xy.slice(0, -1).map((p, i) => (
          <circle key={i} cx={p.x} cy={p.y} r={3.5} fill="#ffffff" stroke="#c2573b" strokeWidth={2} />
        ))}
        <circle cx={last.x} cy={last.y} r={5} fill="#c2573b" />
      </svg>
      <div style={{ display: 'flex', justifyContent: 'space-between', ...axis }}>
        <span>{`${m} ${m === 1 ? 'month' : 'months'} ago`}</span>
        <span>now</span>
      </div>
    </div>
  );
});

export function MilestoneTrack({ stage }: { readonly stage: number }) {
  return (
    <div data-testid="milestone-track" style={{ display: 'flex', gap: 4 }}>
      {Array.from({ length: 9 }, (_, s) => (
        <div
          key={s}
          data-filled={s <= stage || undefined}
          style={{ flex: 1, height: 8, borderRadius: 4, background: s <= stage ? zc.terracotta : zc.track }}
        />
      ))}
    </div>
  );
}

export function CadenceStrip({ daysAgo }: { readonly daysAgo: readonly number[] }) {
  const washed = new Set(daysAgo);
  return (
    <div data-testid="cadence-strip">
      <div style={{ display: 'flex', alignItems: 'flex-end', height: 36 }}>
        {Array.from({ length: 30 }, (_, c) => {
          const on = washed.has(29 - c);
          return (
            <div key={c} style={{ flex: 1, padding: '0 1.5px' }}>
              <div
                data-washed={on || undefined}
                style={{
                  height: on ? 36 : 11,
                  borderRadius: 3,
                  background: on ? zc.terracotta : zc.track,
                  boxShadow: on ? '0 2px 6px rgba(194, 87, 59, 0.35)' : 'none',
                }}
              />
            </div>
          );
        })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 4, ...axis }}>
        <span>30 days ago</span>
        <span>today</span>
      </div>
    </div>
  );
}

export function PercentBar({ percent }: { readonly percent: number }) {
  const p = Math.min(100, Math.max(0, percent));
  return (
    <div style={{ height: 16, borderRadius: 8, background: zc.track, overflow: 'hidden' }}>
      <div
        data-testid="percent-fill"
        style={{ width: `${p === 0 ? 2 : p}%`, height: '100%', background: terraFill }}
      />
    </div>
  );
}

function ShrinkRow({
  label,
  width,
  fill,
  value,
}: {
  readonly label: string;
  readonly width: number;
  readonly fill: string;
  readonly value: number | null;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 20,
        borderRadius: 7,
        background: zc.track,
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, height: '100%' }}>
        <div
          data-testid={`shrink-${label}`}
          style={{
            width: `${width * 100}%`,
            height: '100%',
            background: fill,
            color: zc.white,
            fontSize: 11,
            fontWeight: 800,
            paddingLeft: 8,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {label}
        </div>
      </div>
      {value !== null && (
        <div
          style={{
            width: 52,
            textAlign: 'right',
            paddingRight: 6,
            fontSize: 12,
            fontWeight: 700,
            color: zc.body,
          }}
        >{`${value.toFixed(1)} in`}</div>
      )}
    </div>
  );
}

export function ShrinkBars({
  stretched,
  natural,
  percent,
}: {
  readonly stretched: number | null;
  readonly natural: number | null;
  readonly percent: number;
}) {
  const ratio =
    stretched !== null && natural !== null && stretched > 0
      ? Math.min(1, Math.max(0.05, natural / stretched))
      : Math.min(100, Math.max(5, 100 - percent)) / 100;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 9 }}>
      <ShrinkRow label="Stretched" width={1} fill={terraFill} value={stretched} />
      <ShrinkRow
        label="Natural"
        width={ratio}
        fill="linear-gradient(to right, #f2b265, #d99a2b)"
        value={natural}
      />
    </div>
  );
}
