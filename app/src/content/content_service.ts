import type { SupabaseClient } from '@supabase/supabase-js';
import { StaffCheck } from '../admin/staff_check';
import { rowOf, rowOrNullOf, rowsOf, throwIfFailed } from '../core/backend_reply';
import { devLog } from '../core/debug_log';
import { text } from '../core/fields';
import { BackendClient } from '../platform/backend_client';
import { ContentCategory } from './content_category';
import { ContentComment } from './content_comment';
import { ContentPost } from './content_post';
import { feedSearchFilter } from './feed_search_filter';

/** What the editor saves of an article; the backend keeps author, times and counts itself. */
export type ArticleDraft = {
  readonly title: string;
  readonly bodyDelta: readonly unknown[];
  readonly excerpt: string | null;
  readonly coverPath: string | null;
  readonly category: string | null;
  readonly audience: string;
  readonly readMinutes: number;
  readonly status: string;
};

/** The article library on the backend: reads fresh at every call, nothing is cached on the device. */
export class ContentService {
  static readonly instance = new ContentService(() => BackendClient.instance);

  private readonly authorCheck: StaffCheck;

  constructor(private readonly client: () => SupabaseClient) {
    this.authorCheck = new StaffCheck(client, 'is_content_author');
  }

  private async myId(): Promise<string | null> {
    const { data } = await this.client().auth.getSession();
    return data.session?.user.id ?? null;
  }

  private get posts() {
    return this.client().from('content_posts');
  }

  /** The six newest published articles, for the Today tab. */
  async fetchLatest(): Promise<ContentPost[]> {
    const rows = rowsOf(
      await this.posts
        .select('*')
        .eq('status', 'published')
        .order('published_at', { ascending: false })
        .limit(6),
    );
    return this.enrich(rows.map(ContentPost.fromJson));
  }

  /** Up to 40 published articles, newest first, of one category and matching a search when given. */
  async fetchFeed(category: string | null, search: string): Promise<ContentPost[]> {
    let query = this.posts.select('*').eq('status', 'published');
    if (category) query = query.eq('category', category);
    if (search.trim() !== '') query = query.or(feedSearchFilter(search));
    const rows = rowsOf(await query.order('published_at', { ascending: false }).range(0, 39));
    return this.enrich(rows.map(ContentPost.fromJson));
  }

  /** One article the signed-in user may read, or null. */
  async fetchPost(id: string): Promise<ContentPost | null> {
    const row = rowOrNullOf(await this.posts.select('*').eq('id', id).maybeSingle());
    if (!row) return null;
    const [post] = await this.enrich([ContentPost.fromJson(row)]);
    return post;
  }

  /** The 50 most recently changed articles of every status, for the authors' manager. */
  async fetchAllForAdmin(): Promise<ContentPost[]> {
    const rows = rowsOf(await this.posts.select('*').order('updated_at', { ascending: false }).range(0, 49));
    return rows.map(ContentPost.fromJson);
  }

  async fetchCategories(): Promise<ContentCategory[]> {
    const rows = rowsOf(
      await this.client()
        .from('content_categories')
        .select('*')
        .eq('active', true)
        .order('sort', { ascending: true }),
    );
    return rows.map((row) => ContentCategory.of(text(row, 'slug'), text(row, 'label')));
  }

  /** An article's visible comments, oldest first, replies among them. */
  async fetchComments(postId: string): Promise<ContentComment[]> {
    const rows = rowsOf(
      await this.client()
        .from('content_comments')
        .select('*')
        .eq('post_id', postId)
        .eq('status', 'visible')
        .order('created_at', { ascending: true }),
    );
    return rows.map(ContentComment.fromJson);
  }

  async addComment(postId: string, body: string, replyToId: string | null): Promise<ContentComment> {
    const row = { post_id: postId, body, ...(replyToId ? { reply_to_id: replyToId } : {}) };
    return ContentComment.fromJson(
      rowOf(await this.client().from('content_comments').insert(row).select().single()),
    );
  }

  /** Deletes one of the signed-in user's comments (the backend refuses anyone else's). */
  async deleteComment(id: string): Promise<void> {
    rowOf(await this.client().from('content_comments').delete().eq('id', id).select('id').single());
  }

  /** Counts the signed-in user's read once per article; a failure only costs the count. */
  async recordView(postId: string): Promise<void> {
    try {
      const userId = await this.myId();
      if (!userId) return;
      throwIfFailed(
        await this.client()
          .from('content_post_views')
          .upsert({ post_id: postId, user_id: userId }, { onConflict: 'post_id,user_id' }),
      );
    } catch (e) {
      devLog('kelu.content', `recording a view of ${postId} failed`, e);
    }
  }

  /** Whether the signed-in user may write articles; false on any failure. */
  amIAuthor(): Promise<boolean> {
    return this.authorCheck.ask();
  }

  async setLike(liked: boolean, postId: string): Promise<void> {
    const userId = await this.myId();
    if (!userId) return;
    const likes = this.client().from('content_likes');
    const row = { user_id: userId, target_type: 'post', target_id: postId };
    throwIfFailed(
      liked
        ? await likes.upsert(row, { onConflict: 'user_id,target_type,target_id' })
        : await likes.delete().match(row),
    );
  }

  async setBookmark(postId: string, bookmarked: boolean): Promise<void> {
    const userId = await this.myId();
    if (!userId) return;
    const bookmarks = this.client().from('content_bookmarks');
    const row = { user_id: userId, post_id: postId };
    throwIfFailed(
      bookmarked
        ? await bookmarks.upsert(row, { onConflict: 'user_id,post_id' })
        : await bookmarks.delete().match(row),
    );
  }

  /** Inserts a new article (no id) or updates one, and returns the stored row. */
  async savePost(id: string | null, draft: ArticleDraft): Promise<ContentPost> {
    const row = {
      title: draft.title,
      body_delta: draft.bodyDelta,
      excerpt: draft.excerpt,
      cover_path: draft.coverPath,
      category: draft.category,
      tags: [],
      audience: draft.audience,
      read_minutes: draft.readMinutes,
      status: draft.status,
    };
    const write = id === null ? this.posts.insert(row) : this.posts.update(row).eq('id', id);
    return ContentPost.fromJson(rowOf(await write.select().single()));
  }

  async setStatus(id: string, status: string): Promise<void> {
    // Asked back, so a row the backend refused to change fails instead of passing for done.
    rowOf(await this.posts.update({ status }).eq('id', id).select('id').single());
  }

  async deletePost(id: string): Promise<void> {
    rowOf(await this.posts.delete().eq('id', id).select('id').single());
  }

  /** Marks the signed-in user's likes and bookmarks on the posts, in place. */
  private async enrich(posts: ContentPost[]): Promise<ContentPost[]> {
    const userId = await this.myId();
    if (!userId || posts.length === 0) return posts;
    const ids = posts.map((p) => p.id);
    const liked = rowsOf(
      await this.client()
        .from('content_likes')
        .select('target_id')
        .eq('user_id', userId)
        .eq('target_type', 'post')
        .in('target_id', ids),
    ).map((r) => r.target_id);
    const bookmarked = rowsOf(
      await this.client()
        .from('content_bookmarks')
        .select('post_id')
        .eq('user_id', userId)
        .in('post_id', ids),
    ).map((r) => r.post_id);
    for (const post of posts) {
      post.likedByMe = liked.includes(post.id);
      post.bookmarkedByMe = bookmarked.includes(post.id);
    }
    return posts;
  }
}
