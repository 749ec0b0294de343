import { memo, useEffect, useRef, useState } from 'react';
import {
  chartGeometry,
  chartHasReadings,
  dashes,
  GOAL_LABEL_HEIGHT,
  type Point,
} from '../../length/length_chart_geometry';
import type { LengthMeasurement } from '../../length/length_measurement';
import { zc } from '../../theme/zuvar_colors';

export const lengthColors = {
  stretched: '#c2573b',
  natural: '#8fb89a',
  goal: '#d99a2b',
  event: '#a8442c',
} as const;
const axis = { fontSize: 10, fontWeight: 700, fill: '#a2917f', letterSpacing: 0.3 } as const;

const polyline = (points: readonly Point[]) => points.map((p) => `${p.x},${p.y}`).join(' ');
const dashPath = (a: Point, b: Point, dash: number, gap: number) =>
  dashes(a, b, dash, gap)
    .map(([s, e]) => `M${s.x} ${s.y}L${e.x} ${e.y}`)
    .join('');

function Scissors({ at }: { readonly at: Point }) {
  const ink = { stroke: lengthColors.event, fill: 'none', strokeLinecap: 'round' } as const;
  return (
    <g transform={`translate(${at.x} ${at.y})`} data-testid="chart-event">
      <rect
        x={-9}
        y={-7}
        width={18}
        height={14}
        rx={7}
        fill="#ffffff"
        stroke={lengthColors.event}
        strokeWidth={1}
      />
      <path d="M-5 -3L5 3M5 -3L-5 3" strokeWidth={1.4} {...ink} />
      <circle cx={-5} cy={3.4} r={1.6} strokeWidth={1.2} {...ink} />
      <circle cx={5} cy={3.4} r={1.6} strokeWidth={1.2} {...ink} />
    </g>
  );
}

/** The painted area; it redraws only for another readings list, goal or size. */
export const LengthChartPaint = memo(function LengthChartPaint({
  readings,
  goal,
  width,
  height,
}: {
  readonly readings: readonly LengthMeasurement[];
  readonly goal: number | null;
  readonly width: number;
  readonly height: number;
}) {
  const g = chartGeometry(readings, goal, width, height);
  if (!g) return null;
  const series = (kind: 'stretched' | 'natural') => {
    const s = g[kind];
    const color = lengthColors[kind];
    const stretched = kind === 'stretched';
    return (
      <g data-testid={`chart-${kind}`}>
        {s.runs.map((run, i) =>
          stretched ? (
            <polyline
              key={i}
              points={polyline(run)}
              fill="none"
              stroke={color}
              strokeWidth={2.5}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ) : (
            <path
              key={i}
              d={run
                .slice(1)
                .map((p, j) => dashPath(run[j], p, 4, 4))
                .join('')}
              fill="none"
              stroke={color}
              strokeWidth={1.6}
              strokeLinecap="round"
            />
          ),
        )}
        {s.points.map((p, i) => (
          // A white dot with a ring of the series colour, 1.6 px wide, out to the point's radius.
          <circle
            key={i}
            cx={p.x}
            cy={p.y}
            r={(stretched ? 4.5 : 3.5) - 0.8}
            fill="#ffffff"
            stroke={color}
            strokeWidth={1.6}
          />
        ))}
      </g>
    );
  };
  const label = g.goal?.label;
  const labelWidth = label ? label.text.length * 5.6 : 0;
  return (
    <svg width={width} height={height} data-testid="length-chart-svg" role="img" aria-label="Length chart">
      {g.grid.map((line) => (
        <g key={line.label}>
          <line
            x1={g.plot.left}
            x2={g.plot.right}
            y1={line.y}
            y2={line.y}
            stroke="rgba(41, 50, 76, 0.05)"
            strokeWidth={1}
          />
          <text x={24} y={line.y} textAnchor="end" dominantBaseline="central" {...axis}>
            {line.label}
          </text>
        </g>
      ))}
      {g.dates.map((d, i) => (
        <text
          key={i}
          x={d.x}
          y={height - 20}
          textAnchor="middle"
          dominantBaseline="hanging"
          {...axis}
          data-testid="chart-date"
        >
          {d.text}
        </text>
      ))}
      {series('stretched')}
      {series('natural')}
      {g.events.map((p, i) => (
        <Scissors key={i} at={p} />
      ))}
      {g.goal && label && (
        <g data-testid="chart-goal">
          <path
            d={dashPath({ x: g.plot.left, y: g.goal.y }, { x: g.plot.right, y: g.goal.y }, 6, 5)}
            stroke={lengthColors.goal}
            strokeWidth={1.8}
            strokeLinecap="round"
          />
          <rect
            x={label.right - labelWidth - 5}
            y={label.top - 2}
            width={labelWidth + 10}
            height={GOAL_LABEL_HEIGHT + 4}
            rx={5}
            fill="#ffffff"
          />
          <text
            x={label.right}
            y={label.top}
            textAnchor="end"
            dominantBaseline="hanging"
            fontSize={9.5}
            fontWeight={700}
            fill={lengthColors.goal}
          >
            {label.text}
          </text>
        </g>
      )}
    </svg>
  );
});

function LegendDot({
  color,
  label,
  faded,
}: {
  readonly color: string;
  readonly label: string;
  readonly faded: boolean;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <span style={{ width: 8, height: 8, borderRadius: 4, background: color, opacity: faded ? 0.5 : 1 }} />
      <span style={{ fontSize: 11, fontWeight: 700, color: zc.body }}>{label}</span>
    </div>
  );
}

/** The readings over time: stretched solid, natural dashed, scissors at length events, the goal dashed. */
export function LengthChart({
  readings,
  height,
  goalInches,
}: {
  readonly readings: readonly LengthMeasurement[];
  readonly height: number;
  readonly goalInches: number | null;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(320);
  const drawn = chartHasReadings(readings);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const fit = () => setWidth(Math.max(60, el.clientWidth));
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [drawn]);
  if (!drawn) {
    return (
      <div
        data-testid="length-chart-empty"
        style={{
          height,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          textAlign: 'center',
          gap: 6,
        }}
      >
        <div style={{ fontWeight: 800, color: zc.ink, fontSize: 15 }}>Your length chart</div>
        <div style={{ color: zc.muted, fontSize: 13 }}>Log a measurement to start drawing your growth.</div>
      </div>
    );
  }
  const legend = 18;
  return (
    <div ref={box} data-testid="length-chart" style={{ height, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: 16, height: legend }}>
        <LegendDot color={lengthColors.stretched} label="Stretched" faded={false} />
        <LegendDot color={lengthColors.natural} label="Natural" faded />
        {goalInches !== null && <LegendDot color={lengthColors.goal} label="Goal" faded />}
      </div>
      <div style={{ height: 10 }} />
      <LengthChartPaint readings={readings} goal={goalInches} width={width} height={height - legend - 10} />
    </div>
  );
}
