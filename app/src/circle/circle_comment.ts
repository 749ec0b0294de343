/*
 * Turns a backend row into the comment object that the screens hold and edit. Absent optional
 * fields become null, or a default where the type allows no null: empty text for the body and
 * handle, 'visible' for the status.
 */
import { type JsonMap, count, jsonBool, text, textOrNull } from '../core/fields';
import { parseTs } from '../core/parse';
import { editedAtOf } from './circle_post';

/** A comment under a post; the fields not marked readonly are changed in place by the screens. */
export type CircleComment = {
  readonly id: string;
  readonly userId: string;
  body: string;
  readonly photoPath: string | null;
  readonly authorHandle: string;
  readonly authorAvatarPath: string | null;
  readonly status: string;
  readonly createdAt: Date;
  editedAt: Date | null;
  likeCount: number;
  /**
   * Starts as false for every row, as the mapper reads no such field; whoever knows the member's
   * likes has to set it.
   */
  likedByMe: boolean;
  readonly authorIsAdmin: boolean;
  readonly replyToId: string | null;
  readonly replyToHandle: string | null;
  readonly replyToExcerpt: string | null;
};

export const CircleComment = {
  fromJson(row: JsonMap): CircleComment {
    // The value is dropped, so the call serves only as a check on the row.
    text(row, 'post_id');
    return {
      id: text(row, 'id'),
      userId: text(row, 'user_id'),
      body: textOrNull(row, 'body') ?? '',
      photoPath: textOrNull(row, 'photo_path'),
      authorHandle: textOrNull(row, 'author_handle') ?? '',
      authorAvatarPath: textOrNull(row, 'author_avatar_path'),
      status: textOrNull(row, 'status') ?? 'visible',
      createdAt: parseTs(row.created_at),
      editedAt: editedAtOf(row),
      likeCount: count(row, 'like_count'),
      likedByMe: false,
      authorIsAdmin: jsonBool(row, 'author_is_admin'),
      replyToId: textOrNull(row, 'reply_to_id'),
      replyToHandle: textOrNull(row, 'reply_to_handle'),
      replyToExcerpt: textOrNull(row, 'reply_to_excerpt'),
    };
  },
};
