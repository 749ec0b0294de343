import { isNonBlank } from '../core/fields';

/** How many posts carry a topic; topics are counted exactly as stored. */
export type TopicCount = { readonly count: number; readonly topic: string };

/** The non-blank text topics of the given topic arrays, most used first. */
export function circleTopicCounts(topicLists: readonly unknown[]): TopicCount[] {
  const counts = new Map<string, number>();
  for (const list of topicLists) {
    if (!Array.isArray(list)) continue;
    for (const topic of list) if (isNonBlank(topic)) counts.set(topic, (counts.get(topic) ?? 0) + 1);
  }
  return [...counts].map(([topic, count]) => ({ count, topic })).sort((a, b) => b.count - a.count);
}
