/*
 * Turns the computed figures into display-ready cards, a footnote and curve points. A card is
 * added only when its figure exists, so null in the figures means an absent card and the order of
 * the blocks is the order on screen. Cards carry finished text, while the optional visual carries
 * raw numbers for whatever draws it. Nothing here reads a clock or storage; the results follow
 * from the arguments.
 */
import { careActionLabel } from '../care_log/care_action';
import { joinNicely } from '../core/join_nicely';
import { lengthStageAt } from '../length/length_stage';
import type { CareInsights } from './care_insights_service';
import type { GrowthPoint, Insights } from './insights_service';

export type BigValue =
  | { readonly kind: 'number'; readonly number: string; readonly unit: string }
  | { readonly kind: 'text'; readonly text: string };

/**
 * The kind decides which other fields exist, so code that draws a visual has to check it first.
 */
export type InsightVisual =
  | { readonly kind: 'growth'; readonly points: readonly GrowthPoint[] }
  | { readonly kind: 'milestone'; readonly stage: number }
  | { readonly kind: 'cadence'; readonly daysAgo: readonly number[] }
  | { readonly kind: 'percent'; readonly percent: number }
  | {
      readonly kind: 'shrink';
      /**
       * Either length may be null while the percentage is always there, so a drawing has to cope
       * without them.
       */
      readonly stretched: number | null;
      readonly natural: number | null;
      readonly percent: number;
    };

export type InsightCard = {
  /**
   * Unique within one list, because each block adds its card at most once.
   */
  readonly key: string;
  readonly title: string;
  readonly icon: string;
  readonly tone: 'terra' | 'sage' | 'rose' | 'honey';
  readonly value: BigValue;
  /**
   * A short extra beside the value: inches per month for growth, the streak for care, null on the
   * other cards.
   */
  readonly pace: string | null;
  readonly visual: InsightVisual | null;
  readonly caption: string;
  /**
   * True for the growth card alone.
   */
  readonly hero: boolean;
};

const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);
const num = (number: string, unit: string): BigValue => ({ kind: 'number', number, unit });
const text = (t: string): BigValue => ({ kind: 'text', text: t });
/**
 * Accepts the stages 0 to 8 and narrows the type, so callers can use the value without a null
 * check.
 */
const inStage = (i: number | null): i is number => i !== null && i >= 0 && i <= 8;

/** "You're at Neck, with Shoulder next." */
export function milestoneCaption(i: number): string {
  // A stage without an entry shows as a question mark instead of throwing.
  const label = (k: number) => lengthStageAt(k)?.name ?? '?';
  // Below 8 the next label is at most stage 8, so the lookup stays within the chart.
  return i < 8
    ? `You're at ${label(i)}, with ${label(i + 1)} next.`
    : `You're at ${label(8)}. The top of the chart, beautifully.`;
}

/** Months between the first and the last growth point, held within 1..999. */
export const monthsSpan = (days: number): number => Math.min(999, Math.max(1, Math.round(days / 30)));

/** The cards that have a figure, in their order. */
export function insightCards(i: Insights, c: CareInsights): InsightCard[] {
  const cards: InsightCard[] = [];
  // The defaults come first and the card is spread over them, so a block names pace, visual or
  // hero only when it differs.
  const add = (card: Omit<InsightCard, 'pace' | 'visual' | 'hero'> & Partial<InsightCard>) =>
    cards.push({ pace: null, visual: null, hero: false, ...card });
  // Both figures are null until the readings span two dates, so a single reading skips this card
  // and the current length leads. A gain of zero passes the check and shows with a plus.
  if (i.gainInches !== null && i.spanDays !== null) {
    // 45 days are 1.5 months and round to 2; 10 days round to 0 and are raised to 1.
    const m = monthsSpan(i.spanDays);
    add({
      key: 'growth',
      title: 'Length growth',
      icon: 'growth_plant',
      tone: 'terra',
      value: num(`${i.gainInches >= 0 ? '+' : ''}${i.gainInches.toFixed(1)}`, 'in'),
      pace: i.inchesPer30Days === null ? null : `${i.inchesPer30Days.toFixed(1)} in/mo`,
      visual: i.growthPoints.length >= 2 ? { kind: 'growth', points: i.growthPoints } : null,
      caption: `Over about ${m} ${plural(m, 'month', 'months')} of checks.`,
      hero: true,
    });
  }
  if (i.latestStretchedInches !== null) {
    // An out-of-range stage is treated like a missing one: no milestone visual, and the plain
    // caption.
    const stage = inStage(i.latestMilestone) ? i.latestMilestone : null;
    add({
      key: 'current',
      title: 'Current length',
      icon: 'length',
      tone: 'sage',
      value: num(i.latestStretchedInches.toFixed(1), 'in'),
      visual: stage === null ? null : { kind: 'milestone', stage },
      caption: stage === null ? 'Your latest stretched length.' : milestoneCaption(stage),
    });
  }
  // An average needs two completed washes. They may both be older than 30 days, so the caption's
  // count can be 0 while the card still shows.
  if (i.averageDaysBetweenWashes !== null) {
    add({
      key: 'wash',
      title: 'Wash rhythm',
      icon: 'wash_day',
      tone: 'rose',
      value: text(`Every ${i.averageDaysBetweenWashes} days`),
      visual: { kind: 'cadence', daysAgo: i.washDaysAgo },
      caption: `${i.washesLast30Days} wash ${plural(i.washesLast30Days, 'day', 'days')} in the last 30. Steady and kind to your scalp.`,
    });
  }
  // Compared with null, not by truthiness, so 0 percent still gets its card.
  if (i.protectivePercent !== null) {
    add({
      key: 'protective',
      title: 'Protective styling',
      icon: 'protective_shield',
      tone: 'terra',
      value: num(String(i.protectivePercent), '%'),
      visual: { kind: 'percent', percent: i.protectivePercent },
      caption: 'of your styled days were in a protective style. Tucked-away ends hold on to length.',
    });
  }
  if (i.shrinkagePercent !== null) {
    add({
      key: 'shrinkage',
      title: 'Shrinkage',
      icon: 'insights',
      tone: 'honey',
      value: num(String(i.shrinkagePercent), '%'),
      visual: {
        kind: 'shrink',
        stretched: i.latestStretchedInches,
        natural: i.latestNaturalInches,
        percent: i.shrinkagePercent,
      },
      caption:
        'Your curls spring up to that share of their stretched length. Totally normal, and yours to know.',
    });
  }
  // Name and days come from the same entry and are null together; testing both lets the compiler
  // narrow both.
  if (i.mostWornStyle !== null && i.mostWornDays !== null) {
    add({
      key: 'look',
      title: 'Most-worn look',
      icon: 'sparkle',
      tone: 'sage',
      value: text(i.mostWornStyle),
      caption: `Worn ${i.mostWornDays} ${plural(i.mostWornDays, 'day', 'days')} in total. Your signature.`,
    });
  }
  // The streak shows from two days up, since one day is no run yet.
  if (c.daysLoggedLast30 > 0) {
    add({
      key: 'care',
      title: 'Care rhythm',
      icon: 'feeling_heart',
      tone: 'terra',
      value: num(String(c.daysLoggedLast30), 'of 30'),
      pace: c.currentStreak >= 2 ? `${c.currentStreak}-day streak` : null,
      caption: 'Days you logged care in the last 30. Showing up for your hair beats any single product.',
    });
  }
  // An action logged once says nothing about a routine, so the card needs a count of 2 or more.
  if (c.topAction !== null && c.topActionCount > 1) {
    add({
      key: 'top-care',
      title: 'Most-logged care',
      icon: 'drop',
      tone: 'sage',
      value: text(careActionLabel(c.topAction)),
      caption: `Logged ${c.topActionCount} times lately. Your hair's go-to.`,
    });
  }
  return cards;
}

/** Whether anything at all has been logged. */
export const hasLoggedAnything = (i: Insights, c: CareInsights): boolean =>
  i.measurementCount > 0 || i.completedWashCount > 0 || i.styleCount > 0 || c.totalDaysLogged > 0;

/** "From your 3 length checks, 2 wash days, and 5 looks."; null when nothing is counted. */
export function insightsFootnote(i: Insights, c: CareInsights): string | null {
  // The rows mix numbers and strings, so their elements have a union type and need the casts
  // below. Row order is the order in the sentence.
  const parts = [
    [i.measurementCount, 'length check', 'length checks'],
    [i.completedWashCount, 'wash day', 'wash days'],
    [i.styleCount, 'look', 'looks'],
    [c.totalDaysLogged, 'care day', 'care days'],
  ]
    .filter(([n]) => (n as number) > 0)
    .map(([n, one, many]) => `${n} ${plural(n as number, one as string, many as string)}`);
  if (parts.length === 0) return null;
  return `From your ${joinNicely(parts)}.`;
}

/** The growth curve's points in a w × h canvas: time across, the stretched length up, 8 px margins. */
export function growthCurve(
  points: readonly GrowthPoint[],
  w: number,
  h: number,
): { x: number; y: number }[] {
  // One point makes no line.
  if (points.length < 2) return [];
  // The first and last elements are taken as the ends in time, so the points must arrive oldest
  // first.
  const t0 = points[0].measuredAt.getTime();
  // At least 1 ms, so points at the same instant don't divide by zero.
  const span = Math.max(points[points.length - 1].measuredAt.getTime() - t0, 1);
  const values = points.map((p) => p.stretchedInches);
  const lo = Math.min(...values);
  // A floor of half an inch keeps tiny changes from filling the whole height: 12 and 12.1 in a 96
  // px canvas give y 88 and 72, a rise of a fifth. It also prevents a division by zero when all
  // lengths are equal.
  const range = Math.max(Math.max(...values) - lo, 0.5);
  // Takes off 8 px at the top and 8 at the bottom; the width has no margin.
  const usable = h - 16;
  // Canvas y grows downwards, so the share is subtracted from 1 to put longer lengths higher.
  return points.map((p) => ({
    x: Math.min(w, Math.max(0, ((p.measuredAt.getTime() - t0) / span) * w)),
    y: usable * (1 - (p.stretchedInches - lo) / range) + 8,
  }));
}
