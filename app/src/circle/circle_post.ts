import {
  type JsonMap,
  count,
  elementText,
  isJsonMap,
  isNonBlank,
  jsonBool,
  text,
  textOrNull,
} from '../core/fields';
import { parseTs } from '../core/parse';
import { CircleLookMeta } from './circle_look_meta';

/**
 * A Circle post. The fields not marked readonly are changed in place by the screens' optimistic
 * actions, so every screen holding the same object shows the change.
 */
export type CirclePost = {
  readonly id: string;
  readonly userId: string;
  body: string;
  readonly topics: readonly string[];
  /** Paths in the `circle-media` bucket. */
  readonly photoPaths: readonly string[];
  readonly authorHandle: string;
  readonly authorAvatarPath: string | null;
  readonly viewCount: number;
  pinned: boolean;
  readonly authorIsAdmin: boolean;
  /** "visible" is live; "flagged", "hidden" and "removed" are not. */
  readonly status: string;
  readonly createdAt: Date;
  editedAt: Date | null;
  readonly lookMeta: CircleLookMeta | null;
  likeCount: number;
  readonly commentCount: number;
  likedByMe: boolean;
  bookmarkedByMe: boolean;
};

function topicsOf(row: JsonMap): string[] {
  if (Array.isArray(row.topics)) return row.topics.filter((t) => t != null).map(elementText);
  return isNonBlank(row.topic) ? [row.topic] : [];
}

/** The non-blank paths of `photo_paths`, else a non-blank `photo_path`; kept untrimmed. */
export function photoPathsOf(row: JsonMap): string[] {
  const paths = Array.isArray(row.photo_paths)
    ? row.photo_paths
        .filter((p) => p != null)
        .map(elementText)
        .filter(isNonBlank)
    : [];
  if (paths.length > 0) return paths;
  return isNonBlank(row.photo_path) ? [row.photo_path] : [];
}

/** An optional timestamp: none when absent or null, else read leniently. */
export function editedAtOf(row: JsonMap): Date | null {
  return row.edited_at == null ? null : parseTs(row.edited_at);
}

export const CirclePost = {
  fromJson(row: JsonMap): CirclePost {
    return {
      id: text(row, 'id'),
      userId: text(row, 'user_id'),
      body: textOrNull(row, 'body') ?? '',
      topics: topicsOf(row),
      photoPaths: photoPathsOf(row),
      authorHandle: textOrNull(row, 'author_handle') ?? '',
      authorAvatarPath: textOrNull(row, 'author_avatar_path'),
      viewCount: count(row, 'view_count'),
      pinned: jsonBool(row, 'pinned'),
      authorIsAdmin: jsonBool(row, 'author_is_admin'),
      status: textOrNull(row, 'status') ?? 'visible',
      createdAt: parseTs(row.created_at),
      editedAt: editedAtOf(row),
      lookMeta: isJsonMap(row.look_meta) ? CircleLookMeta.fromJson(row.look_meta) : null,
      likeCount: count(row, 'like_count'),
      commentCount: count(row, 'comment_count'),
      likedByMe: false,
      bookmarkedByMe: false,
    };
  },

  /** A post that carries a shared look's card. */
  isLookShare(post: CirclePost): boolean {
    return isNonBlank(post.lookMeta?.name);
  },
};
