import { type JsonMap, text, textOrNull } from '../core/fields';

/** A reader's comment on an article; comments are never edited. */
export type ContentComment = {
  readonly id: string;
  readonly userId: string;
  readonly authorHandle: string;
  readonly body: string;
  readonly replyToId: string | null;
  readonly replyToHandle: string | null;
};

export const ContentComment = {
  fromJson(row: JsonMap): ContentComment {
    return {
      id: text(row, 'id'),
      userId: text(row, 'user_id'),
      authorHandle: textOrNull(row, 'author_handle') ?? 'Kelu friend',
      body: textOrNull(row, 'body') ?? '',
      replyToId: textOrNull(row, 'reply_to_id'),
      replyToHandle: textOrNull(row, 'reply_to_handle'),
    };
  },
};
