import type { ContentComment } from './content_comment';

/**
 * The article author's own top-level comments first, each group keeping its time order; with fewer
 * than two comments the order stays as read. Replies are never nested.
 */
export function orderedComments(comments: readonly ContentComment[], authorId: string): ContentComment[] {
  if (comments.length < 2) return [...comments];
  const byAuthor = (c: ContentComment) => c.userId === authorId && c.replyToId === null;
  return [...comments.filter(byAuthor), ...comments.filter((c) => !byAuthor(c))];
}
