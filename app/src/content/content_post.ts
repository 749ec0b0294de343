import { type JsonMap, intOr, text, textOrNull } from '../core/fields';
import { parseTsOrNull } from '../core/parse';

/** One article of the library; the two flags are the signed-in user's own and change in place. */
export type ContentPost = {
  readonly id: string;
  readonly authorId: string;
  readonly authorName: string;
  readonly title: string;
  readonly excerpt: string | null;
  readonly coverPath: string | null;
  /** The rich-text body as its JSON list of operations. */
  readonly bodyDelta: readonly unknown[];
  readonly category: string | null;
  readonly audience: string;
  readonly status: string;
  readonly readMinutes: number;
  readonly viewCount: number;
  readonly likeCount: number;
  readonly commentCount: number;
  readonly editedAt: Date | null;
  likedByMe: boolean;
  bookmarkedByMe: boolean;
};

function editedAtOf(row: JsonMap): Date | null {
  if (row.edited_at === undefined || row.edited_at === null) return null;
  const at = parseTsOrNull(text(row, 'edited_at'));
  if (!at) throw new TypeError(`"edited_at": not an ISO-8601 time: ${String(row.edited_at)}`);
  return at;
}

export const ContentPost = {
  fromJson(row: JsonMap): ContentPost {
    const name = textOrNull(row, 'author_name');
    return {
      id: text(row, 'id'),
      authorId: text(row, 'author_id'),
      authorName: name !== null && name.trim() !== '' ? name : 'Kelu',
      title: textOrNull(row, 'title') ?? '',
      excerpt: textOrNull(row, 'excerpt'),
      coverPath: textOrNull(row, 'cover_path'),
      bodyDelta: Array.isArray(row.body_delta) ? (row.body_delta as unknown[]) : [],
      category: textOrNull(row, 'category'),
      audience: textOrNull(row, 'audience') ?? 'all',
      status: textOrNull(row, 'status') ?? 'draft',
      readMinutes: intOr(row, 'read_minutes', 1),
      viewCount: intOr(row, 'view_count', 0),
      likeCount: intOr(row, 'like_count', 0),
      commentCount: intOr(row, 'comment_count', 0),
      editedAt: editedAtOf(row),
      likedByMe: false,
      bookmarkedByMe: false,
    };
  },

  isPublished(post: Pick<ContentPost, 'status'>): boolean {
    return post.status === 'published';
  },
};
