import { type JsonMap, text, textOrNull } from '../core/fields';
import { parseTs } from '../core/parse';

/** An inbox item; `read` is changed in place when the inbox marks it read. */
export type CircleNotification = {
  readonly id: string;
  /** "comment", "reply" or "announcement". */
  readonly type: string;
  readonly postId: string | null;
  readonly commentId: string | null;
  readonly actorHandle: string | null;
  readonly actorAvatarPath: string | null;
  readonly excerpt: string | null;
  read: boolean;
  readonly createdAt: Date;
};

export const CircleNotification = {
  fromJson(row: JsonMap): CircleNotification {
    return {
      id: text(row, 'id'),
      type: textOrNull(row, 'type') ?? 'comment',
      postId: textOrNull(row, 'post_id'),
      commentId: textOrNull(row, 'comment_id'),
      actorHandle: textOrNull(row, 'actor_handle'),
      actorAvatarPath: textOrNull(row, 'actor_avatar_path'),
      excerpt: textOrNull(row, 'excerpt'),
      read: row.read_at != null,
      createdAt: parseTs(row.created_at),
    };
  },
};
