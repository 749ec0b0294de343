import type { TopicCount } from './circle_topic_counts';

export type TrendingChip = { readonly topic: string; readonly count: number; readonly selected: boolean };

/** Chosen trending topics first, then chosen ones not trending (count 0), then the rest, each in its order. */
export function trendingChips(trending: readonly TopicCount[], selected: readonly string[]): TrendingChip[] {
  const trendingTopics = new Set(trending.map((t) => t.topic));
  const chip = (t: TopicCount, on: boolean) => ({ topic: t.topic, count: t.count, selected: on });
  return [
    ...trending.filter((t) => selected.includes(t.topic)).map((t) => chip(t, true)),
    ...selected.filter((s) => !trendingTopics.has(s)).map((topic) => chip({ topic, count: 0 }, true)),
    ...trending.filter((t) => !selected.includes(t.topic)).map((t) => chip(t, false)),
  ];
}

/** The unread badge: none for 0, the digit up to 9, else "9+". */
export const unreadBadgeText = (n: number): string | null => (n <= 0 ? null : n > 9 ? '9+' : String(n));

export const livePulseText = (n: number): string =>
  n === 1 ? '1 post and counting' : `${n} posts and counting`;
