/*
 * Builds articles and comments for tests from fixed defaults, so a test names only the fields it
 * is about. Article overrides use the backend's snake_case names, because they pass through
 * fromJson.
 */
import type { ContentComment } from '../../../content/content_comment';
import { ContentPost } from '../../../content/content_post';

/** An article row as the backend sends it, with the fields a test names. */
export const postRow = (over: Record<string, unknown> = {}): ContentPost =>
  ContentPost.fromJson({
    id: 'p1',
    author_id: 'author',
    author_name: 'Ama',
    title: 'Wash day basics',
    excerpt: 'All about wash day',
    body_delta: [{ insert: 'Rinse well.\n' }],
    category: 'moisture',
    status: 'published',
    read_minutes: 3,
    like_count: 4,
    view_count: 9,
    ...over,
  });

/**
 * Overrides are spread last and win, even when null. comment('c1', 'u1') gets the handle
 * 'u1-handle' and the body 'comment c1'.
 */
export const comment = (id: string, userId: string, over: Partial<ContentComment> = {}): ContentComment => ({
  id,
  userId,
  authorHandle: `${userId}-handle`,
  body: `comment ${id}`,
  replyToId: null,
  replyToHandle: null,
  ...over,
});
