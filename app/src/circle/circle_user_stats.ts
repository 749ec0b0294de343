/*
 * Turns a backend row of a member's Circle totals into a read-only value with camelCase names. The
 * type and the constant share one name, so one import brings both the shape and its reader.
 */
import { type JsonMap, count } from '../core/fields';

/** A member's Circle statistics. */
export type CircleUserStats = {
  readonly postsCount: number;
  readonly likesReceived: number;
  readonly commentsReceived: number;
  readonly viewsReceived: number;
};

export const CircleUserStats = {
  /** A member without statistics. */
  none: { postsCount: 0, likesReceived: 0, commentsReceived: 0, viewsReceived: 0 } as CircleUserStats,

  fromJson(row: JsonMap): CircleUserStats {
    return {
      postsCount: count(row, 'posts_count'),
      likesReceived: count(row, 'likes_received'),
      commentsReceived: count(row, 'comments_received'),
      viewsReceived: count(row, 'views_received'),
    };
  },
};
