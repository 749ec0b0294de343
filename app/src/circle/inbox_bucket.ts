const DAY = 86_400_000;

export type InboxBucket = 'TODAY' | 'THIS WEEK' | 'EARLIER';

/** "TODAY" on her local calendar day; else by whole days ago, a week or more being "EARLIER". */
export function inboxBucketOf(createdAt: Date, now: Date): InboxBucket {
  if (createdAt.toDateString() === now.toDateString()) return 'TODAY';
  return Math.floor((now.getTime() - createdAt.getTime()) / DAY) >= 7 ? 'EARLIER' : 'THIS WEEK';
}

/** The header above each row: its bucket where it differs from the row before, else null. */
export function inboxHeaders(createdAts: readonly Date[], now: Date): readonly (InboxBucket | null)[] {
  const buckets = createdAts.map((at) => inboxBucketOf(at, now));
  return buckets.map((b, i) => (i > 0 && buckets[i - 1] === b ? null : b));
}
