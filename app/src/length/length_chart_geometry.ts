import { CalendarNames } from '../core/calendar_names';
import { LengthMeasurement } from './length_measurement';
import { trimInches } from './trim_inches';

const DAY_MS = 86_400_000;
const CEILINGS = [4, 6, 8, 10, 12, 15, 18, 22, 26, 30, 36, 42] as const;

/** The first step of the scale with an inch of headroom over the value; above 41, the next multiple of 6. */
export function valueCeiling(value: number): number {
  const need = value + 1;
  return CEILINGS.find((c) => c >= need) ?? Math.ceil(need / 6) * 6;
}

export const gridStep = (ceiling: number): number =>
  ceiling <= 8 ? 2 : ceiling <= 16 ? 4 : ceiling <= 30 ? 5 : 10;

/** The values of the gridlines: 0, step, 2 × step, … up to the ceiling. */
export function gridValues(ceiling: number): number[] {
  const step = gridStep(ceiling);
  const values: number[] = [];
  for (let v = 0; v <= ceiling + 0.01; v += step) values.push(v);
  return values;
}

/** Two date labels under 60 days of span, else four; the year's last two digits above 365 days. */
export function dateLabels(start: number, end: number): { readonly at: number; readonly text: string }[] {
  const spanMs = end - start;
  const days = Math.max(1, Math.floor(spanMs / DAY_MS));
  const count = days >= 60 ? 4 : 2;
  const step = Math.round(spanMs / (count - 1));
  return Array.from({ length: count }, (_, i) => {
    const at = i === count - 1 ? end : start + i * step;
    const d = new Date(at);
    const year = days > 365 ? ` '${String(d.getFullYear()).slice(-2)}` : '';
    return { at, text: `${CalendarNames.shortMonths[d.getMonth()]}${year}` };
  });
}

export type Point = { readonly x: number; readonly y: number };

/** The drawn pieces of a dashed line from a to b: dashes of `dash`, gaps of `gap`, the last one cut short. */
export function dashes(a: Point, b: Point, dash: number, gap: number): [Point, Point][] {
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  if (length === 0) return [];
  const [ux, uy] = [(b.x - a.x) / length, (b.y - a.y) / length];
  const out: [Point, Point][] = [];
  for (let d = 0; d < length; d += dash + gap) {
    const e = Math.min(length, d + dash);
    out.push([
      { x: a.x + ux * d, y: a.y + uy * d },
      { x: a.x + ux * e, y: a.y + uy * e },
    ]);
  }
  return out;
}

export type GoalLabel = {
  readonly text: string;
  /** The label's right edge and top. */
  readonly right: number;
  readonly top: number;
  readonly below: boolean;
};

export const GOAL_LABEL_HEIGHT = 12;

/** The goal label above its line, or below it when above would come within 2 px of the top. */
export function goalLabel(goal: number, lineY: number, right: number): GoalLabel {
  const text = `Goal ${trimInches(goal)}"`;
  const above = lineY - GOAL_LABEL_HEIGHT - 7;
  const below = above < 2;
  return { text, right: right - 7, top: below ? lineY + 5 : above, below };
}

export type SeriesGeometry = {
  readonly points: readonly Point[];
  /** Joined runs of points; a reading without this series' value breaks the run. */
  readonly runs: readonly (readonly Point[])[];
};

export type ChartGeometry = {
  readonly ceiling: number;
  readonly grid: readonly { readonly y: number; readonly label: string }[];
  readonly dates: readonly { readonly x: number; readonly text: string }[];
  readonly stretched: SeriesGeometry;
  readonly natural: SeriesGeometry;
  readonly events: readonly Point[];
  readonly goal: { readonly y: number; readonly label: GoalLabel } | null;
  readonly plot: {
    readonly left: number;
    readonly right: number;
    readonly top: number;
    readonly bottom: number;
  };
};

const hasLength = (r: LengthMeasurement) => r.stretchedInches !== null || r.naturalInches !== null;

/** Whether the chart has anything to draw: a reading with a length. */
export const chartHasReadings = (readings: readonly LengthMeasurement[]): boolean => readings.some(hasLength);

/**
 * Everything the chart draws, in the painted area of width w and height h, for readings oldest first;
 * null when no reading has a length.
 */
export function chartGeometry(
  readings: readonly LengthMeasurement[],
  goal: number | null,
  w: number,
  h: number,
): ChartGeometry | null {
  const plotted = readings.filter(hasLength);
  if (plotted.length === 0) return null;
  const start = plotted[0].measuredAt.getTime();
  const last = plotted[plotted.length - 1].measuredAt.getTime();
  const end = last === start ? start + DAY_MS : last;
  let top = 0;
  for (const r of plotted) top = Math.max(top, r.stretchedInches ?? 0, r.naturalInches ?? 0);
  const ceiling = valueCeiling(goal !== null && goal > top ? goal : top);
  const xOf = (t: number) => 30 + ((w - 42) * (t - start)) / (end - start);
  const yOf = (v: number) => h - 28 - (v / ceiling) * (h - 40);
  const series = (value: (r: LengthMeasurement) => number | null): SeriesGeometry => {
    const points: Point[] = [];
    const runs: Point[][] = [];
    let run: Point[] = [];
    for (const r of plotted) {
      const v = value(r);
      if (v === null) {
        if (run.length) runs.push(run);
        run = [];
        continue;
      }
      const p = { x: xOf(r.measuredAt.getTime()), y: yOf(v) };
      points.push(p);
      run.push(p);
    }
    if (run.length) runs.push(run);
    return { points, runs };
  };
  const events = readings.filter(LengthMeasurement.isEvent).map((r) => ({
    x: xOf(r.measuredAt.getTime()),
    y:
      r.stretchedInches !== null
        ? yOf(r.stretchedInches) - 14
        : r.naturalInches !== null
          ? yOf(r.naturalInches) - 14
          : yOf(ceiling / 2),
  }));
  const goalY = goal === null ? null : yOf(goal);
  return {
    ceiling,
    grid: gridValues(ceiling).map((v) => ({ y: yOf(v), label: String(Math.round(v)) })),
    dates: dateLabels(start, end).map((d) => ({ x: xOf(d.at), text: d.text })),
    stretched: series((r) => r.stretchedInches),
    natural: series((r) => r.naturalInches),
    events,
    goal: goal === null || goalY === null ? null : { y: goalY, label: goalLabel(goal, goalY, w - 12) },
    plot: { left: 30, right: w - 12, top: 12, bottom: h - 28 },
  };
}
