import type { SupabaseClient } from '@supabase/supabase-js';
import { AdminService } from '../admin/admin_service';
import { AuthService } from '../auth/auth_service';
import { Clock } from '../core/clock';
import { rowOf, rowOrNullOf, rowsOf, throwIfFailed } from '../core/backend_reply';
import { devLog } from '../core/debug_log';
import { type JsonMap, isJsonMap, isNonBlank } from '../core/fields';
import { toUtcIso } from '../core/parse';
import { BackendClient } from '../platform/backend_client';
import { preferences } from '../platform/preferences';
import { ProfileService } from '../profile/profile_service';
import type { AuthEventSource } from '../session/auth_state';
import { StorageService } from '../storage/storage_service';
import { CircleComment } from './circle_comment';
import { CircleLookMeta } from './circle_look_meta';
import { CircleModItem } from './circle_mod_item';
import { CircleNotification } from './circle_notification';
import { CirclePost, photoPathsOf } from './circle_post';
import { CircleSettings } from './circle_settings';
import { circleTopicCounts, type TopicCount } from './circle_topic_counts';
import { CircleUserStats } from './circle_user_stats';
import { LinkPreview } from './link_preview';

const PAGE = 20;
const INBOX_PAGE = 30;
const log = (message: string, error?: unknown) => devLog('kelu.circle', message, error);

/**
 * A page of posts and how many rows it read, so the next page starts after them even when hides thinned
 * it; from the feed procedure also `after`, the cursor its next page starts from.
 */
export type CirclePage = {
  readonly posts: CirclePost[];
  readonly rowsRead: number;
  readonly after?: JsonMap;
};

/** What the feed procedure orders by: of a page's last row, the cursor of the page after it. */
const cursorKeys = ['id', 'created_at', 'pinned', 'pinned_at', 'like_count', 'comment_count'] as const;

export type GalleryItem = { readonly count: number; readonly coverPath: string; readonly postId: string };

export type SearchCorpus = { readonly posts: CirclePost[]; readonly topics: TopicCount[] };

type HideSets = {
  readonly posts: Set<string>;
  readonly comments: Set<string>;
  readonly authors: Set<string>;
};

export type CircleServiceDeps = {
  readonly admin?: Pick<AdminService, 'amIAdmin' | 'cachedAnswer'>;
  readonly profiles?: Pick<ProfileService, 'currentProfile' | 'getProfile' | 'watchProfile' | 'knownProfile'>;
  readonly storage?: Pick<StorageService, 'uploadCirclePhoto' | 'uploadCircleAvatar' | 'removeCircleMedia'>;
  readonly settings?: CircleSettings;
  readonly clock?: Clock;
};

/** The one way the Circle screens read and write the community tables; nothing here is cached on disk. */
export class CircleService {
  private static shared: CircleService | null = null;
  /** The app's service; the server settings are fetched when it is first reached, at start-up. */
  static get instance(): CircleService {
    if (!CircleService.shared) {
      CircleService.shared = new CircleService(BackendClient.instance, AuthService.instance);
      void CircleService.shared.loadSettings();
    }
    return CircleService.shared;
  }

  private readonly clock: Clock;
  private settingsOf: CircleSettings | undefined;
  /** The signed-in member's hides; another member's are never used. */
  private hides: { readonly userId: string; readonly sets: HideSets } | null = null;
  private readonly recordedViews = new Set<string>();
  private readonly previews = new Map<string, LinkPreview>();

  constructor(
    private readonly client: SupabaseClient,
    private readonly auth: Pick<AuthEventSource, 'currentSession'>,
    private readonly deps: CircleServiceDeps = {},
  ) {
    this.clock = deps.clock ?? Clock.system;
  }

  // The app's own collaborators are reached only when first used.
  private get admin() {
    return this.deps.admin ?? AdminService.instance;
  }
  private get profiles() {
    return this.deps.profiles ?? ProfileService.instance;
  }
  private get storage() {
    return this.deps.storage ?? StorageService.instance;
  }
  private get settings(): CircleSettings {
    return (this.settingsOf ??= this.deps.settings ?? new CircleSettings(this.client, preferences));
  }

  private get myId(): string | null {
    return this.auth.currentSession?.user.id ?? null;
  }

  private get now(): string {
    return toUtcIso(this.clock.now());
  }

  /** On sign-out: the next member loads her own hides. */
  forgetMember(): void {
    this.hides = null;
  }

  // Feed, posts and comments.

  /** One ranked page from the backend; any failure gives the plain newest page instead. */
  async fetchSmartFeed(
    newest: boolean,
    offset: number,
    topics: readonly string[],
    after?: JsonMap,
  ): Promise<CirclePage> {
    try {
      const rows = rowsOf(
        await this.client.rpc('circle_feed', {
          // A page deep in the feed costs the server what the first does by the cursor; by the offset,
          // it reads every row before it.
          ...(after ? { p_after: after } : { p_offset: offset }),
          p_limit: PAGE,
          ...(topics.length > 0 ? { p_topics: topics } : {}),
          p_newest: newest,
        }),
      );
      const posts = rows.map((row) => {
        const post = CirclePost.fromJson(row);
        post.likedByMe = row.liked_by_me === true;
        post.bookmarkedByMe = row.bookmarked_by_me === true;
        return post;
      });
      const last = rows.at(-1);
      const next = last && Object.fromEntries(cursorKeys.map((k) => [k, last[k] ?? null]));
      return { posts, rowsRead: rows.length, ...(next ? { after: next } : {}) };
    } catch (e) {
      log('circle feed failed, reading newest posts', e);
      return this.fetchFeed(offset, topics);
    }
  }

  /** One page of the newest visible posts, less hidden ones, with my likes and saves. */
  async fetchFeed(offset: number, topics: readonly string[]): Promise<CirclePage> {
    let query = this.client.from('circle_posts').select('*').eq('status', 'visible');
    if (topics.length > 0) query = query.overlaps('topics', [...topics]);
    const rows = rowsOf(await newestFirst(query).range(offset, offset + PAGE - 1));
    return { posts: await this.afterFetch(rows.map(CirclePost.fromJson)), rowsRead: rows.length };
  }

  /** One page of my own posts in any status. */
  async fetchMyPosts(offset = 0): Promise<CirclePage> {
    const me = this.myId;
    if (!me) return { posts: [], rowsRead: 0 };
    const query = this.client.from('circle_posts').select('*').eq('user_id', me);
    const rows = rowsOf(await newestFirst(query).range(offset, offset + PAGE - 1));
    return { posts: await this.afterFetch(rows.map(CirclePost.fromJson)), rowsRead: rows.length };
  }

  /** The number of visible posts I have not hidden; 0 on failure. */
  async fetchPostCount(): Promise<number> {
    const visible = () =>
      this.client.from('circle_posts').select('id', { count: 'exact', head: true }).eq('status', 'visible');
    const count = async (query: ReturnType<typeof visible>) => {
      const reply = await query;
      throwIfFailed(reply);
      return reply.count ?? 0;
    };
    try {
      // Most members hide nothing: while her hides are still to read, the plain count is asked beside
      // them, and is the answer when they are none.
      const plain = this.heldHides() ? null : count(visible());
      // Awaited only when she hides nothing; otherwise its failure says nothing of the answer.
      plain?.catch(() => undefined);
      const hides = await this.hideSets();
      if (plain && hides.posts.size === 0 && hides.authors.size === 0) return await plain;
      let query = visible();
      if (hides.posts.size > 0) query = query.not('id', 'in', `(${[...hides.posts].join(',')})`);
      if (hides.authors.size > 0) query = query.not('user_id', 'in', `(${[...hides.authors].join(',')})`);
      return await count(query);
    } catch (e) {
      log('post count failed', e);
      return 0;
    }
  }

  /** The six topics most used by the 400 newest visible posts; none on failure. */
  async fetchTrendingTopics(): Promise<TopicCount[]> {
    try {
      const query = this.client.from('circle_posts').select('topics').eq('status', 'visible');
      const rows = rowsOf(await newestFirst(query).limit(400));
      return circleTopicCounts(rows.map((r) => r.topics)).slice(0, 6);
    } catch (e) {
      log('trending topics failed', e);
      return [];
    }
  }

  /** The newest visible posts with photos, one entry each. */
  async fetchGalleryPhotos(): Promise<GalleryItem[]> {
    const query = this.client
      .from('circle_posts')
      .select('id, photo_path, photo_paths')
      .eq('status', 'visible');
    const rows = rowsOf(await newestFirst(query).limit(240));
    return rows.flatMap((row) => {
      const photos = photoPathsOf(row);
      return photos.length === 0
        ? []
        : [{ count: photos.length, coverPath: photos[0], postId: String(row.id) }];
    });
  }

  /** The 400 newest visible posts I have not hidden, with every topic they use; empty on failure. */
  async fetchSearchCorpus(): Promise<SearchCorpus> {
    try {
      const query = this.client.from('circle_posts').select('*').eq('status', 'visible');
      const rows = rowsOf(await newestFirst(query).limit(400));
      const posts = await this.afterFetch(rows.map(CirclePost.fromJson));
      return { posts, topics: circleTopicCounts(posts.map((p) => p.topics)) };
    } catch (e) {
      log('search corpus failed', e);
      return { posts: [], topics: [] };
    }
  }

  /** One post with my marks; null when it is gone or hidden. */
  async fetchPost(postId: string): Promise<CirclePost | null> {
    const row = rowOrNullOf(
      await this.client.from('circle_posts').select('*').eq('id', postId).maybeSingle(),
    );
    if (!row) return null;
    return (await this.afterFetch([CirclePost.fromJson(row)]))[0] ?? null;
  }

  /** The visible comments of a post that I have not hidden, oldest first, with my likes. */
  async fetchComments(postId: string): Promise<CircleComment[]> {
    const reply = await this.client
      .from('circle_comments')
      .select('*')
      .eq('post_id', postId)
      .eq('status', 'visible')
      .order('created_at', { ascending: true, nullsFirst: false });
    const { comments, authors } = await this.hideSets();
    const kept = rowsOf(reply)
      .map(CircleComment.fromJson)
      .filter((c) => !comments.has(c.id) && !authors.has(c.userId));
    const liked = await this.likedIds(
      'comment',
      kept.map((c) => c.id),
    );
    for (const c of kept) c.likedByMe = liked.has(c.id);
    return kept;
  }

  /** Posts a comment; the backend fills in the author. */
  async addComment(
    body: string,
    photoPath: string | null,
    postId: string,
    replyToId: string | null,
  ): Promise<CircleComment> {
    const row = {
      post_id: postId,
      body,
      ...(replyToId !== null ? { reply_to_id: replyToId } : {}),
      ...(photoPath !== null ? { photo_path: photoPath } : {}),
    };
    return CircleComment.fromJson(
      rowOf(await this.client.from('circle_comments').insert(row).select().single()),
    );
  }

  /** Creates a post; photos and a look card only when given. */
  async createPost(
    body: string,
    lookMeta: CircleLookMeta | null,
    lookId: string | null,
    photoPaths: readonly string[],
    topics: readonly string[],
  ): Promise<CirclePost> {
    const row = {
      body,
      ...(topics.length > 0 ? { topics } : {}),
      ...(photoPaths.length > 0 ? { photo_path: photoPaths[0], photo_paths: photoPaths } : {}),
      ...(lookMeta ? { look_meta: CircleLookMeta.toJson(lookMeta) } : {}),
      ...(lookMeta && lookId ? { look_style_id: lookId } : {}),
    };
    return CirclePost.fromJson(rowOf(await this.client.from('circle_posts').insert(row).select().single()));
  }

  /** My 20 newest saved posts that are still live. */
  async fetchBookmarks(): Promise<CirclePost[]> {
    const me = this.myId;
    if (!me) return [];
    const reply = await this.client
      .from('circle_bookmarks')
      .select('post_id, created_at, circle_posts(*)')
      .eq('user_id', me)
      .order('created_at', { ascending: false })
      .range(0, PAGE - 1);
    const posts = rowsOf(reply)
      .map((r) => r.circle_posts)
      .filter((p): p is JsonMap => isJsonMap(p) && p.status === 'visible')
      .map(CirclePost.fromJson);
    return this.afterFetch(posts, { knownBookmarked: true });
  }

  /** The post's status after the edit; anything but "visible" is held for review. */
  editPost(body: string, postId: string): Promise<string> {
    return this.edit('circle_edit_post', { p_post_id: postId, p_body: body });
  }

  editComment(body: string, commentId: string): Promise<string> {
    return this.edit('circle_edit_comment', { p_comment_id: commentId, p_body: body });
  }

  private async edit(procedure: string, args: JsonMap): Promise<string> {
    const status = rowsOf(await this.client.rpc(procedure, args))[0]?.status;
    return typeof status === 'string' ? status : 'visible';
  }

  /** Deletes a post, then its photos. */
  async deletePost(postId: string): Promise<void> {
    const photos = await this.photosOf('circle_posts', 'photo_path, photo_paths', postId);
    // A delete the access rules refuse removes no row; asking it back turns that into an error.
    rowOf(await this.client.from('circle_posts').delete().eq('id', postId).select('id').single());
    await this.storage.removeCircleMedia(photos);
  }

  /** Deletes a comment, then its photo. */
  async deleteComment(commentId: string): Promise<void> {
    const photo = await this.photosOf('circle_comments', 'photo_path', commentId);
    rowOf(await this.client.from('circle_comments').delete().eq('id', commentId).select('id').single());
    await this.storage.removeCircleMedia(photo);
  }

  /** The stored photos of a post or comment; none when the row cannot be read. */
  private async photosOf(
    table: 'circle_posts' | 'circle_comments',
    columns: string,
    id: string,
  ): Promise<string[]> {
    try {
      const row = rowOrNullOf(await this.client.from(table).select(columns).eq('id', id).maybeSingle());
      return row ? storedPaths(row) : [];
    } catch (e) {
      log('photo lookup failed', e);
      return [];
    }
  }

  uploadPostPhoto(bytes: Uint8Array): Promise<string> {
    return this.storage.uploadCirclePhoto(bytes);
  }

  /** Leaves out hidden posts and authors and marks my likes and saves, two queries for the whole list. */
  private async afterFetch(
    posts: readonly CirclePost[],
    { knownBookmarked = false } = {},
  ): Promise<CirclePost[]> {
    const hides = await this.hideSets();
    const kept = posts.filter((p) => !hides.posts.has(p.id) && !hides.authors.has(p.userId));
    const ids = kept.map((p) => p.id);
    const liked = await this.likedIds('post', ids);
    const saved = knownBookmarked ? null : await this.myIds('circle_bookmarks', 'post_id', ids);
    for (const p of kept) {
      p.likedByMe = liked.has(p.id);
      p.bookmarkedByMe = saved === null || saved.has(p.id);
    }
    return kept;
  }

  private likedIds(targetType: 'post' | 'comment', ids: readonly string[]): Promise<Set<string>> {
    return this.myIds('circle_likes', 'target_id', ids, targetType);
  }

  /** Which of the ids I have a row for; nothing asked when signed out or for no ids. */
  private async myIds(
    table: 'circle_likes' | 'circle_bookmarks',
    column: 'target_id' | 'post_id',
    ids: readonly string[],
    targetType?: string,
  ): Promise<Set<string>> {
    const me = this.myId;
    if (!me || ids.length === 0) return new Set();
    let query = this.client
      .from(table)
      .select(column)
      .eq('user_id', me)
      .in(column, [...ids]);
    if (targetType) query = query.eq('target_type', targetType);
    return new Set(rowsOf(await query).map((r) => String(r[column])));
  }

  /** My hides as already read, if they are the signed-in member's. */
  private heldHides(): HideSets | null {
    return this.hides !== null && this.hides.userId === this.myId ? this.hides.sets : null;
  }

  /** My hides, read once per member; signed out there are none and nothing is kept. */
  private async hideSets(): Promise<HideSets> {
    const me = this.myId;
    const sets: HideSets = { posts: new Set(), comments: new Set(), authors: new Set() };
    if (!me) return sets;
    const held = this.heldHides();
    if (held) return held;
    const rows = rowsOf(
      await this.client.from('circle_hides').select('target_type, target_id').eq('user_id', me),
    );
    for (const row of rows) {
      const set = setOfType(sets, row.target_type);
      if (set && typeof row.target_id === 'string') set.add(row.target_id);
    }
    // A member change while the read ran must not hand these hides to the next member.
    if (this.myId === me) this.hides = { userId: me, sets };
    return sets;
  }

  // Reactions, views and pins.

  async setLike(liked: boolean, targetId: string, targetType: 'post' | 'comment'): Promise<void> {
    const me = this.myId;
    if (!me) return;
    const likes = this.client.from('circle_likes');
    throwIfFailed(
      liked
        ? await likes.upsert({ user_id: me, target_type: targetType, target_id: targetId })
        : await likes.delete().eq('user_id', me).eq('target_type', targetType).eq('target_id', targetId),
    );
  }

  async setBookmark(postId: string, saved: boolean): Promise<void> {
    const me = this.myId;
    if (!me) return;
    const bookmarks = this.client.from('circle_bookmarks');
    throwIfFailed(
      saved
        ? await bookmarks.upsert({ user_id: me, post_id: postId })
        : await bookmarks.delete().eq('user_id', me).eq('post_id', postId),
    );
  }

  /** Hides a post, comment or author for me; my reads leave it out from then on. */
  async hide(targetId: string, targetType: 'post' | 'comment' | 'author'): Promise<void> {
    const me = this.myId;
    if (!me) return;
    throwIfFailed(
      await this.client
        .from('circle_hides')
        .upsert({ user_id: me, target_type: targetType, target_id: targetId }),
    );
    setOfType(await this.hideSets(), targetType)?.add(targetId);
  }

  async report(details: string, reason: string, targetId: string, targetType: string): Promise<void> {
    const me = this.myId;
    if (!me) return;
    const row = {
      reporter_id: me,
      target_type: targetType,
      target_id: targetId,
      reason,
      ...(isNonBlank(details) ? { details: details.trim() } : {}),
    };
    throwIfFailed(await this.client.from('circle_reports').upsert(row));
  }

  /** Records each post's view once per run; a failed batch is sent again with the next one. */
  async recordViews(postIds: Iterable<string>): Promise<void> {
    const me = this.myId;
    if (!me) return;
    const fresh = [...new Set(postIds)].filter((id) => !this.recordedViews.has(id));
    if (fresh.length === 0) return;
    for (const id of fresh) this.recordedViews.add(id);
    try {
      throwIfFailed(
        await this.client.from('circle_post_views').upsert(
          fresh.map((post_id) => ({ post_id, user_id: me })),
          { onConflict: 'post_id,user_id', ignoreDuplicates: true },
        ),
      );
    } catch (e) {
      for (const id of fresh) this.recordedViews.delete(id);
      log('recording views failed', e);
    }
  }

  async setPinned(postId: string, pinned: boolean): Promise<void> {
    throwIfFailed(
      await this.client
        .from('circle_posts')
        .update({ pinned, pinned_at: pinned ? this.now : null })
        .eq('id', postId)
        .select('id')
        .single(),
    );
  }

  // Identity and switches.

  /** Whether the cached profile carries a nickname; no network. */
  async hasIdentity(): Promise<boolean> {
    return isNonBlank((await this.profiles.currentProfile())?.circleHandle);
  }

  /** Saves my nickname (and avatar when given), then refreshes the cached profile. */
  async setIdentity(avatarPath: string | null, handle: string): Promise<void> {
    const me = this.myId;
    if (!me) return;
    const change = {
      circle_handle: handle.trim(),
      circle_handle_auto: false,
      ...(avatarPath !== null ? { circle_avatar_path: avatarPath } : {}),
    };
    throwIfFailed(await this.client.from('profiles').update(change).eq('id', me));
    await this.profiles.getProfile(me);
  }

  uploadAvatar(bytes: Uint8Array): Promise<string> {
    return this.storage.uploadCircleAvatar(bytes);
  }

  watchProfile(): ReturnType<ProfileService['watchProfile']> {
    return this.profiles.watchProfile();
  }

  knownProfile(): ReturnType<ProfileService['knownProfile']> {
    return this.profiles.knownProfile();
  }

  /** Whether my nickname was picked for me; false signed out or on failure. */
  async handleIsAuto(): Promise<boolean> {
    return (await this.myProfileColumn('circle_handle_auto')) === true;
  }

  /** Claims a nickname for me and refreshes the cached profile; null signed out or on failure. */
  async claimAutoHandle(): Promise<string | null> {
    const me = this.myId;
    if (!me) return null;
    try {
      const { data, error } = await this.client.rpc('circle_claim_auto_handle');
      if (error) throw error;
      await this.profiles.getProfile(me);
      return typeof data === 'string' ? data : null;
    } catch (e) {
      log('nickname claim failed', e);
      return null;
    }
  }

  async getReplyNotifications(): Promise<boolean> {
    return (await this.myProfileColumn('circle_reply_notify')) !== false;
  }

  async getHighlightNotifications(): Promise<boolean> {
    return (await this.myProfileColumn('circle_highlights_notify')) !== false;
  }

  setReplyNotifications(on: boolean): Promise<void> {
    return this.setMyProfileColumn('circle_reply_notify', on);
  }

  setHighlightNotifications(on: boolean): Promise<void> {
    return this.setMyProfileColumn('circle_highlights_notify', on);
  }

  /** One column of my profile row; undefined signed out, without a row or on failure. */
  private async myProfileColumn(column: string): Promise<unknown> {
    const me = this.myId;
    if (!me) return undefined;
    try {
      return rowOrNullOf(await this.client.from('profiles').select(column).eq('id', me).maybeSingle())?.[
        column
      ];
    } catch (e) {
      log(`reading ${column} failed`, e);
      return undefined;
    }
  }

  private async setMyProfileColumn(column: string, value: boolean): Promise<void> {
    const me = this.myId;
    if (!me) return;
    throwIfFailed(
      await this.client
        .from('profiles')
        .update({ [column]: value })
        .eq('id', me),
    );
  }

  // Statistics and inbox.

  async fetchMyStats(): Promise<CircleUserStats> {
    const me = this.myId;
    if (!me) return CircleUserStats.none;
    try {
      const first = rowsOf(await this.client.rpc('circle_user_stats', { p_user_id: me }))[0];
      return first ? CircleUserStats.fromJson(first) : CircleUserStats.none;
    } catch (e) {
      log('stats failed', e);
      return CircleUserStats.none;
    }
  }

  async fetchNotifications({ offset = 0 } = {}): Promise<CircleNotification[]> {
    const me = this.myId;
    if (!me) return [];
    const reply = await this.client
      .from('circle_notifications')
      .select('*')
      .eq('user_id', me)
      .order('created_at', { ascending: false })
      .range(offset, offset + INBOX_PAGE - 1);
    return rowsOf(reply).map(CircleNotification.fromJson);
  }

  async unreadNotificationCount(): Promise<number> {
    const me = this.myId;
    if (!me) return 0;
    try {
      const reply = await this.client
        .from('circle_notifications')
        .select('id', { count: 'exact', head: true })
        .eq('user_id', me)
        .is('read_at', null);
      throwIfFailed(reply);
      return reply.count ?? 0;
    } catch (e) {
      log('unread count failed', e);
      return 0;
    }
  }

  async markNotificationRead(id: string): Promise<void> {
    throwIfFailed(
      await this.client
        .from('circle_notifications')
        .update({ read_at: this.now })
        .eq('id', id)
        .is('read_at', null),
    );
  }

  async markAllNotificationsRead(): Promise<void> {
    const me = this.myId;
    if (!me) return;
    throwIfFailed(
      await this.client
        .from('circle_notifications')
        .update({ read_at: this.now })
        .eq('user_id', me)
        .is('read_at', null),
    );
  }

  // Link previews.

  /** The preview of a link, asked once per run; null (and nothing kept) when the function fails. */
  async fetchLinkPreview(url: string): Promise<LinkPreview | null> {
    const known = this.previews.get(url);
    if (known) return known;
    try {
      const { data, error } = await this.client.functions.invoke('link-preview', { body: { url } });
      if (error) throw error;
      if (!isJsonMap(data)) return null;
      const preview = LinkPreview.fromJson(data);
      this.previews.set(url, preview);
      return preview;
    } catch (e) {
      log('link preview failed', e);
      return null;
    }
  }

  // Moderation; the backend refuses all of it to members who are not staff.

  async fetchModerationQueue(resolved: boolean): Promise<CircleModItem[]> {
    const reply = await this.client
      .from('circle_moderation_queue')
      .select('*')
      .eq('resolved', resolved)
      .order('created_at', { ascending: false })
      .limit(100);
    return rowsOf(reply).map(CircleModItem.fromJson);
  }

  async resolveQueueItem(id: string): Promise<void> {
    const change = { resolved: true, resolved_by: this.myId, resolved_at: this.now };
    throwIfFailed(
      await this.client.from('circle_moderation_queue').update(change).eq('id', id).select('id').single(),
    );
  }

  /** Sets the status of a post, or of a comment for any other target type. */
  async moderate(status: string, targetId: string, targetType: string): Promise<void> {
    const table = targetType === 'post' ? 'circle_posts' : 'circle_comments';
    throwIfFailed(await this.client.from(table).update({ status }).eq('id', targetId).select('id').single());
  }

  async setBanned(userId: string): Promise<void> {
    throwIfFailed(
      await this.client
        .from('profiles')
        .update({ circle_banned: true })
        .eq('id', userId)
        .select('id')
        .single(),
    );
  }

  /** Whether I am Circle staff, answered at once: false until the backend has said yes for me. */
  amIAdmin(): boolean {
    const known = this.admin.cachedAnswer;
    if (known === null && this.myId) void this.admin.amIAdmin();
    return known ?? false;
  }

  /** The admin answer once the backend has given it (false on failure, asked again next time). */
  checkAdmin(): Promise<boolean> {
    return this.admin.amIAdmin();
  }

  // Server settings.

  get circleMaxPhotos(): number {
    return this.settings.maxPhotos;
  }

  get circleEditWindowHours(): number {
    return this.settings.editWindowHours;
  }

  /** At start-up: the last kept settings, then the server's. */
  loadSettings(): Promise<void> {
    return this.settings.load();
  }
}

function newestFirst<Q extends { order(column: string, options: object): Q }>(query: Q): Q {
  return query.order('created_at', { ascending: false, nullsFirst: false });
}

function setOfType(sets: HideSets, type: unknown): Set<string> | null {
  if (type === 'post') return sets.posts;
  if (type === 'comment') return sets.comments;
  if (type === 'author') return sets.authors;
  return null;
}

/** Every non-empty stored path of a post, each once, untrimmed. */
function storedPaths(row: JsonMap): string[] {
  const listed = Array.isArray(row.photo_paths) ? row.photo_paths : [];
  const all = [...listed, row.photo_path].filter((p): p is string => typeof p === 'string' && p !== '');
  return [...new Set(all)];
}
