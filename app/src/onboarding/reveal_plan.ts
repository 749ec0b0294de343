import { CalendarNames } from '../core/calendar_names';
import { lengthStages } from '../length/length_stage';
import { LengthProjection } from './length_projection';

/** A point of the projected path: a stage label, the months to reach it (0 for now) and its inches. */
export type RevealMilestone = { readonly label: string; readonly months: number; readonly inches: number };

export type ChartPoint = { readonly x: number; readonly y: number };

const top = lengthStages.length - 1;
const longName = (i: number) => lengthStages[i].longName;

const porosityLabels: Readonly<Record<string, string>> = {
  low: 'Low porosity',
  normal: 'Normal porosity',
  high: 'High porosity',
  unsure: 'Not sure yet',
};

const insights: Readonly<Record<string, string>> = {
  high: 'High-porosity hair drinks up moisture fast. The LOC method locks it in so you keep more length.',
  low: 'Low-porosity hair loves lightweight products and a little warmth to let moisture in.',
  normal: 'Your balanced porosity holds moisture beautifully. Consistency is your superpower.',
};
const fallbackInsight =
  'Low-manipulation styles keep the most length on coily hair. Kelu helps you stick with them.';

/** The plan the reveal step shows from the flow's answers. */
export const RevealPlan = {
  /** Now, the middle stage when the goal is two or more stages up, and the goal; a kept length at the top. */
  milestones(lengthIndex: number | null, goalTargetIndex: number | null): RevealMilestone[] {
    const c = LengthProjection.currentStage(lengthIndex);
    const t = Math.min(Math.max(goalTargetIndex ?? c + 2, 0), top);
    const at = (i: number): RevealMilestone => ({
      label: longName(i),
      months: LengthProjection.monthsToTarget(c, i),
      inches: lengthStages[i].inches,
    });
    if (c >= t) {
      const now = at(c);
      return [now, { label: `${now.label}, kept`, months: 12, inches: now.inches + 0.5 }];
    }
    return t - c >= 2 ? [at(c), at(c + Math.trunc((t - c) / 2)), at(t)] : [at(c), at(t)];
  },

  /** Curl patterns, porosity and length as the build-up chips name them; unanswered ones left out. */
  readItems(curlPatterns: readonly string[], porosity: string | null, lengthIndex: number | null): string[] {
    const stage = lengthIndex === null ? undefined : lengthStages[lengthIndex];
    return [
      curlPatterns.map((p) => p.toUpperCase()).join(' '),
      porosity !== null && Object.hasOwn(porosityLabels, porosity) ? porosityLabels[porosity] : '',
      stage?.longName ?? '',
    ].filter((t) => t !== '');
  },

  insight(porosity: string | null): string {
    return porosity !== null && Object.hasOwn(insights, porosity) ? insights[porosity] : fallbackInsight;
  },

  /** "now" below one month, else the month that many months ahead, as "Mar 2027". */
  monthLabel(now: Date, months: number): string {
    if (months < 1) return 'now';
    const d = new Date(now.getFullYear(), now.getMonth() + months, 1);
    return `${CalendarNames.shortMonths[d.getMonth()]} ${d.getFullYear()}`;
  },

  /** Where each milestone sits in a chart `width` wide and 132 tall, the lowest at the bottom. */
  chartPoints(milestones: readonly RevealMilestone[], width: number): ChartPoint[] {
    const base = milestones[0]?.inches ?? 0;
    const span = Math.min(Math.max((milestones.at(-1)?.inches ?? base) - base, 1), 100);
    const n = milestones.length;
    return milestones.map((m, i) => ({
      x: (n === 1 ? 0.5 : i / (n - 1)) * (width - 28) + 14,
      y: 118 - ((m.inches - base) / span) * 100,
    }));
  },

  /** The SVG path of the smooth curve through the points; empty with fewer than two. */
  curvePath(points: readonly ChartPoint[]): string {
    if (points.length < 2) return '';
    return points.reduce((path, p, i) => {
      if (i === 0) return `M${p.x} ${p.y}`;
      const prev = points[i - 1];
      const mid = (prev.x + p.x) / 2;
      return `${path} C${mid} ${prev.y} ${mid} ${p.y} ${p.x} ${p.y}`;
    }, '');
  },
};
