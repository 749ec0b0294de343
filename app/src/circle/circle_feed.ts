import { Track } from '../analytics/track';
import { ChangeChannel } from '../core/change_channel';
import { devLog } from '../core/debug_log';
import type { JsonMap } from '../core/fields';
import { wait as realWait } from '../core/wait';
import type { CirclePost } from './circle_post';
import type { CircleService } from './circle_service';
import type { CircleFirstAnswers, CircleFirstReads } from './circle_feed_read_ahead';
import type { TopicCount } from './circle_topic_counts';

export type FeedMode = 'smart' | 'newest';

export type CircleFeedState = {
  readonly posts: readonly CirclePost[];
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly hasMore: boolean;
  /** The last refresh failed while no post was held. */
  readonly failed: boolean;
  /** In the order they were chosen; empty means no filter. */
  readonly topics: readonly string[];
  readonly mode: FeedMode;
  readonly postCount: number;
  readonly unread: number;
  readonly trending: readonly TopicCount[];
  readonly isAdmin: boolean;
};

export type CircleFeedDeps = {
  readonly circle: Pick<
    CircleService,
    | 'fetchSmartFeed'
    | 'fetchPostCount'
    | 'fetchTrendingTopics'
    | 'fetchPost'
    | 'unreadNotificationCount'
    | 'setLike'
    | 'setBookmark'
    | 'setPinned'
    | 'hide'
    | 'deletePost'
    | 'recordViews'
    | 'checkAdmin'
  >;
  readonly wait?: (ms: number) => Promise<void>;
  readonly viewDelayMs?: number;
  /** The first refresh's reads, already asked for as the tab was tapped or opened; taken as the feed starts. */
  readonly takeFirstReads?: () => CircleFirstReads | undefined;
  /** Answers read before the feed was made (a tab built before her visit): shown at once, read again as it starts. */
  readonly shownFirst?: CircleFirstAnswers;
  /** Runs the start's reads that the first cards do not wait for (the unread count, the admin check); at once by default. */
  readonly later?: (work: () => void) => () => void;
};

const PAGE = 20;
const atOnce = (work: () => void) => {
  work();
  return () => undefined;
};
const LIKE_RETRY_MS = [500, 1000];
const log = (message: string, error: unknown) => devLog('kelu.circle', message, error);

const initial: CircleFeedState = {
  posts: [],
  loading: true,
  loadingMore: false,
  hasMore: true,
  failed: false,
  topics: [],
  mode: 'smart',
  postCount: 0,
  unread: 0,
  trending: [],
  isAdmin: false,
};

/**
 * The Circle tab's feed: pages of posts and what the member does to them. Changes show at once; a newer
 * refresh drops the answers of older refreshes and pages, and nothing is applied once disposed, until started again.
 */
export class CircleFeed {
  private current = initial;
  private readonly changes = new ChangeChannel();
  /** The like each post last got from the member here; fresh pages are corrected to it. */
  private readonly likeOverrides = new Map<string, boolean>();
  private readonly seenIds = new Set<string>();
  private viewTimer: ReturnType<typeof setTimeout> | null = null;
  /** Rows the server read so far; the next page starts after them even when hides thinned a page. */
  private rowsRead = 0;
  /** Where the next page starts by the feed's cursor; without one (the fallback's pages) by `rowsRead`. */
  private after: JsonMap | undefined;
  private round = 0;
  private disposed = false;
  private readonly wait: (ms: number) => Promise<void>;
  private readAhead: CircleFirstReads | undefined;
  private cancelLater: () => void = () => undefined;

  constructor(private readonly deps: CircleFeedDeps) {
    this.wait = deps.wait ?? realWait;
    if (deps.shownFirst) this.current = { ...initial, ...this.firstPage(deps.shownFirst) };
  }

  /** The state a first page with its count and topics brings; the next page starts after it. */
  private firstPage({ page, postCount, trending }: CircleFirstAnswers): Partial<CircleFeedState> {
    this.rowsRead = page.rowsRead;
    this.after = page.after;
    return {
      posts: page.posts.map(this.withOverride),
      hasMore: page.rowsRead === PAGE,
      postCount,
      trending,
      loading: false,
    };
  }

  get state(): CircleFeedState {
    return this.current;
  }

  readonly subscribe = (listener: () => void) => this.changes.subscribe(listener);

  private set(change: Partial<CircleFeedState>) {
    if (this.disposed) return;
    // A change to what is already held draws nothing again.
    const held = this.current as Record<string, unknown>;
    if (Object.entries(change).every(([key, value]) => held[key] === value)) return;
    this.current = { ...this.current, ...change };
    this.changes.notify();
  }

  /** Redraws after a post object was changed in place elsewhere (an edit). */
  touch(): void {
    this.set({ posts: [...this.current.posts] });
  }

  /** Loads the feed; a feed disposed and started again (a screen mounted anew) applies answers again. */
  start(): void {
    this.disposed = false;
    this.readAhead = this.deps.takeFirstReads?.();
    // Over answers already shown, the cards stay until fresh ones replace them.
    void this.refresh(true, this.deps.shownFirst !== undefined);
    this.cancelLater = (this.deps.later ?? atOnce)(() => {
      void this.refreshUnread();
      this.deps.circle.checkAdmin().then(
        (isAdmin) => this.set({ isAdmin }),
        (e: unknown) => log('admin check failed', e),
      );
    });
  }

  dispose(): void {
    this.cancelLater();
    this.flushViews();
    this.disposed = true;
  }

  // Loading.

  private page(offset: number, after?: JsonMap) {
    const { mode, topics } = this.current;
    return this.deps.circle.fetchSmartFeed(mode === 'newest', offset, topics, after);
  }

  /** The first page again; a full refresh also reads the post count, trending topics and unread count. */
  async refresh(full = true, quietly = false): Promise<void> {
    const round = ++this.round;
    this.set({ loading: !quietly, failed: false, loadingMore: false });
    const { circle } = this.deps;
    // Reads made ahead stand for the first refresh only, which is full and of the default order.
    const ahead = this.readAhead;
    this.readAhead = undefined;
    try {
      // Together, so the cards do not move when the count and the topics above them come in.
      const [page, postCount, trending] = await Promise.all([
        ahead?.page ?? this.page(0),
        full ? (ahead?.postCount ?? circle.fetchPostCount()) : this.current.postCount,
        full ? (ahead?.trending ?? circle.fetchTrendingTopics()) : this.current.trending,
      ]);
      if (round !== this.round) return;
      this.set(this.firstPage({ page, postCount, trending }));
      if (full) void this.refreshUnread();
    } catch (e) {
      log('feed refresh failed', e);
      if (round === this.round) this.set({ loading: false, failed: this.current.posts.length === 0 });
    }
  }

  /** The next page, unless one is loading, a refresh runs or the last page was short. */
  async loadMore(): Promise<void> {
    const { hasMore, loading, loadingMore } = this.current;
    if (!hasMore || loading || loadingMore) return;
    const round = this.round;
    this.set({ loadingMore: true });
    try {
      const page = await this.page(this.rowsRead, this.after);
      if (round !== this.round) return;
      this.rowsRead += page.rowsRead;
      this.after = page.after;
      const held = new Set(this.current.posts.map((p) => p.id));
      const fresh = page.posts.filter((p) => !held.has(p.id)).map(this.withOverride);
      this.set({
        posts: [...this.current.posts, ...fresh],
        hasMore: page.rowsRead === PAGE,
        loadingMore: false,
      });
    } catch (e) {
      log('feed page failed', e);
      if (round === this.round) this.set({ loadingMore: false });
    }
  }

  async refreshUnread(): Promise<void> {
    this.set({ unread: await this.deps.circle.unreadNotificationCount() });
  }

  private readonly withOverride = (post: CirclePost): CirclePost => {
    const liked = this.likeOverrides.get(post.id);
    if (liked !== undefined && liked !== post.likedByMe) {
      post.likedByMe = liked;
      post.likeCount += liked ? 1 : -1;
    }
    return post;
  };

  // Order and topics.

  setMode(mode: FeedMode): boolean {
    if (mode === this.current.mode) return false;
    this.set({ mode });
    void this.refresh(false);
    return true;
  }

  toggleTopic(topic: string): void {
    const { topics } = this.current;
    this.set({ topics: topics.includes(topic) ? topics.filter((t) => t !== topic) : [...topics, topic] });
    void this.refresh(false);
  }

  clearTopics(): void {
    if (this.current.topics.length === 0) return;
    this.set({ topics: [] });
    void this.refresh(false);
  }

  /** A topic chosen in search becomes the only one. */
  applyTopic(topic: string): void {
    this.set({ topics: [topic] });
    void this.refresh(false);
  }

  // Actions on posts.

  private flipLike(post: CirclePost, liked: boolean) {
    post.likedByMe = liked;
    post.likeCount += liked ? 1 : -1;
    this.touch();
  }

  /** Shown at once; stored in up to three tries, given up when she toggled again meanwhile. */
  async toggleLike(post: CirclePost): Promise<void> {
    const liked = !post.likedByMe;
    this.flipLike(post, liked);
    this.likeOverrides.set(post.id, liked);
    if (liked) Track.circlePostLiked();
    for (let attempt = 0; ; attempt++) {
      try {
        await this.deps.circle.setLike(liked, post.id, 'post');
        return;
      } catch (e) {
        log('like failed', e);
        if (this.likeOverrides.get(post.id) !== liked) return;
        if (attempt === LIKE_RETRY_MS.length) {
          this.likeOverrides.delete(post.id);
          if (!this.disposed) this.flipLike(post, !liked);
          return;
        }
        await this.wait(LIKE_RETRY_MS[attempt]);
        if (this.likeOverrides.get(post.id) !== liked) return;
      }
    }
  }

  async toggleBookmark(post: CirclePost): Promise<void> {
    await this.flipOnce(post, 'bookmarkedByMe', (saved) => this.deps.circle.setBookmark(post.id, saved));
  }

  async togglePin(post: CirclePost): Promise<void> {
    await this.flipOnce(post, 'pinned', (pinned) => this.deps.circle.setPinned(post.id, pinned));
  }

  private async flipOnce(
    post: CirclePost,
    field: 'bookmarkedByMe' | 'pinned',
    store: (value: boolean) => Promise<void>,
  ) {
    const value = !post[field];
    post[field] = value;
    this.touch();
    try {
      await store(value);
    } catch (e) {
      log(`storing ${field} failed`, e);
      if (this.disposed) return;
      post[field] = !value;
      this.touch();
    }
  }

  remove(post: CirclePost): void {
    this.drop((p) => p.id !== post.id);
  }

  /** Takes posts out of the list and out of the count: gone, or hers no more to see. */
  private drop(keep: (p: CirclePost) => boolean): void {
    const posts = this.current.posts.filter(keep);
    const gone = this.current.posts.length - posts.length;
    this.set({ posts, postCount: Math.max(0, this.current.postCount - gone) });
  }

  /** Hidden for good, even when the request fails. */
  hidePost(post: CirclePost): void {
    this.remove(post);
    Track.circleHidden('post');
    this.deps.circle.hide(post.id, 'post').catch((e: unknown) => log('hiding a post failed', e));
  }

  hideAuthor(post: CirclePost): void {
    this.drop((p) => p.userId !== post.userId);
    Track.circleHidden('author');
    this.deps.circle.hide(post.userId, 'author').catch((e: unknown) => log('hiding an author failed', e));
  }

  /** Gone at once; a refused delete puts the post back where it was and throws. */
  async deletePost(post: CirclePost): Promise<void> {
    const at = this.current.posts.indexOf(post);
    this.remove(post);
    try {
      await this.deps.circle.deletePost(post.id);
    } catch (e) {
      const posts = this.current.posts;
      if (at >= 0 && !posts.some((p) => p.id === post.id))
        this.set({
          posts: [...posts.slice(0, at), post, ...posts.slice(at)],
          postCount: this.current.postCount + 1,
        });
      throw e;
    }
  }

  /** After the post's page closed: its fresh copy in its place, or gone when it no longer shows. */
  async reread(post: CirclePost): Promise<void> {
    // A like changed on the post's page is newer than the one chosen here.
    if (this.likeOverrides.has(post.id) && this.likeOverrides.get(post.id) !== post.likedByMe)
      this.likeOverrides.delete(post.id);
    let fresh: CirclePost | null;
    try {
      fresh = await this.deps.circle.fetchPost(post.id);
    } catch (e) {
      log('post refetch failed', e);
      return;
    }
    const posts = this.current.posts;
    const at = posts.findIndex((p) => p.id === post.id);
    if (at < 0) return;
    if (!fresh) return this.remove(post);
    this.set({ posts: posts.map((p, i) => (i === at ? this.withOverride(fresh) : p)) });
  }

  /** A new live post goes on top, unless the chosen topics leave it out. */
  addComposed(post: CirclePost): void {
    const { topics, posts, postCount } = this.current;
    if (post.status !== 'visible') return;
    if (topics.length > 0 && !post.topics.some((t) => topics.includes(t)))
      return this.set({ postCount: postCount + 1 });
    this.set({ posts: [post, ...posts], postCount: postCount + 1 });
  }

  // Views.

  /** A card came into view; the seen ids go out together once no new card showed for a while. */
  seen(postId: string): void {
    this.seenIds.add(postId);
    if (this.viewTimer) clearTimeout(this.viewTimer);
    this.viewTimer = setTimeout(() => this.flushViews(), this.deps.viewDelayMs ?? 3000);
  }

  private flushViews(): void {
    if (this.viewTimer) clearTimeout(this.viewTimer);
    this.viewTimer = null;
    if (this.seenIds.size === 0) return;
    const ids = [...this.seenIds];
    this.seenIds.clear();
    void this.deps.circle.recordViews(ids);
  }
}
