import type { CircleComment } from './circle_comment';

/** A top-level comment and every reply below it, oldest reply first. */
export type CommentThread = { readonly root: CircleComment; readonly replies: readonly CircleComment[] };

const MAX_CLIMB = 30;

/**
 * Groups comments (in loaded order) into threads: a reply joins the thread of the top of its chain of
 * loaded parents; one whose parent is not loaded starts its own. The climb is bounded, so a loop ends.
 */
export function commentThreads(comments: readonly CircleComment[]): CommentThread[] {
  const byId = new Map(comments.map((c) => [c.id, c]));
  const parentOf = (c: CircleComment) => (c.replyToId === null ? undefined : byId.get(c.replyToId));
  const rootOf = (c: CircleComment) => {
    let at = c;
    for (let i = 0; i < MAX_CLIMB && parentOf(at); i++) at = parentOf(at) ?? at;
    // A climb cut short (a chain too deep, or a loop) would file the comment under a reply, where no
    // thread shows it; it stands on its own instead.
    return parentOf(at) ? c : at;
  };
  const replies = new Map<string, CircleComment[]>();
  const roots: CircleComment[] = [];
  for (const c of comments) {
    const root = rootOf(c);
    if (root === c) roots.push(c);
    else replies.set(root.id, [...(replies.get(root.id) ?? []), c]);
  }
  return roots.map((root) => ({
    root,
    replies: (replies.get(root.id) ?? []).sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime()),
  }));
}

/** The first comment with the most likes, when that is at least 3. */
export function topCommentOf(comments: readonly CircleComment[]): CircleComment | null {
  let best: CircleComment | null = null;
  for (const c of comments) if (c.likeCount >= 3 && (!best || c.likeCount > best.likeCount)) best = c;
  return best;
}
