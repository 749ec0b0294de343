import type { CircleComment } from '../circle_comment';
import type { CirclePost } from '../circle_post';

export const CIRCLE_NOW = new Date('2026-06-01T12:00:00Z');

/** A plain visible post by "ama", an hour old. */
export const circlePost = (over: Partial<CirclePost> = {}): CirclePost => ({
  id: 'p1',
  userId: 'u-ama',
  body: 'Wash day done!',
  topics: [],
  photoPaths: [],
  authorHandle: 'ama',
  authorAvatarPath: null,
  viewCount: 0,
  pinned: false,
  authorIsAdmin: false,
  status: 'visible',
  createdAt: new Date(CIRCLE_NOW.getTime() - 3_600_000),
  editedAt: null,
  lookMeta: null,
  likeCount: 0,
  commentCount: 0,
  likedByMe: false,
  bookmarkedByMe: false,
  ...over,
});

/** A comment by "bea" on post p1; `minute` orders comments in time. */
export const circleComment = (id: string, over: Partial<CircleComment> = {}, minute = 0): CircleComment => ({
  id,
  userId: 'u-bea',
  body: `comment ${id}`,
  photoPath: null,
  authorHandle: 'bea',
  authorAvatarPath: null,
  status: 'visible',
  createdAt: new Date(CIRCLE_NOW.getTime() - 3_000_000 + minute * 60_000),
  editedAt: null,
  likeCount: 0,
  likedByMe: false,
  authorIsAdmin: false,
  replyToId: null,
  replyToHandle: null,
  replyToExcerpt: null,
  ...over,
});

/** A reply to `parent`, as the backend fills in its quote. */
export const circleReply = (
  id: string,
  parent: CircleComment,
  minute: number,
  over: Partial<CircleComment> = {},
) =>
  circleComment(
    id,
    {
      replyToId: parent.id,
      replyToHandle: parent.authorHandle,
      replyToExcerpt: parent.body,
      body: `@${parent.authorHandle} r${id}`,
      ...over,
    },
    minute,
  );
