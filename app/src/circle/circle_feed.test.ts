/*
 * Checks the feed's state through its public calls, first over a fake service and then over a
 * local backend. The fake answers from fixed pages and logs the calls it gets, and its retry
 * pauses last until a test releases them, so the order of taps, failures and late answers is under
 * the test's control. The backend tests cover what depends on stored data: paging after a delete,
 * and hides that outlast a refresh. They share one database, so some empty the posts table first
 * and one filters by post text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { StorageService } from '../storage/storage_service';
import { CircleFeed, type CircleFeedDeps } from './circle_feed';
import { CircleService } from './circle_service';
import type { CirclePost } from './circle_post';
import { circlePost } from './testing/circle_fixtures';
import { circleMember } from './testing/circle_member';

type Fake = CircleFeedDeps['circle'];

/** A feed over fixed pages; `likes` answers each setLike in turn ('fail' rejects), the rest succeed. */
function fakeFeed({
  pages = [[circlePost()]] as CirclePost[][],
  likes = [] as ('ok' | 'fail')[],
  over = {} as Partial<Fake>,
  takeFirstReads = undefined as CircleFeedDeps['takeFirstReads'],
  shownFirst = undefined as CircleFeedDeps['shownFirst'],
  later = undefined as CircleFeedDeps['later'],
} = {}) {
  // Page reads, likes and view reports in the order they were sent; the tests compare these
  // strings exactly.
  const calls: string[] = [];
  // The reads besides the pages: the unread count and the admin check.
  const side: string[] = [];
  const waits: (() => void)[] = [];
  const circle: Fake = {
    fetchSmartFeed: async (newest, offset, topics) => {
      calls.push(`feed ${newest ? 'newest' : 'smart'} ${offset} [${topics.join(',')}]`);
      // Each 20 rows of offset move one page on, and the last page answers for anything beyond:
      // with three pages, offset 20 gives index 1; with one page, it gives index 0 again.
      const posts = pages[Math.min(Math.floor(offset / 20), pages.length - 1)] ?? [];
      // Each post is copied because the feed may change its posts in place; otherwise a like would
      // alter the fixed page, and a refetch would no longer show the server's old values.
      return { posts: posts.map((p) => ({ ...p })), rowsRead: posts.length };
    },
    fetchPostCount: async () => 3,
    fetchTrendingTopics: async () => [],
    fetchPost: async () => null,
    // The comma expression notes the call and then gives 0 as the answer.
    unreadNotificationCount: async () => (side.push('unread'), 0),
    setLike: async (liked) => {
      calls.push(`like ${liked}`);
      // Once the list is used up, shift gives undefined and the like succeeds, so a test lists
      // only the outcomes it needs.
      if (likes.shift() === 'fail') throw new TypeError('fetch failed');
    },
    setBookmark: async () => undefined,
    setPinned: async () => undefined,
    hide: async () => undefined,
    deletePost: async () => undefined,
    recordViews: async (ids) => void calls.push(`views ${[...ids].join(',')}`),
    checkAdmin: async () => (side.push('admin'), false),
    ...over,
  };
  // Retry pauses wait until the test lets them go.
  const wait = () => new Promise<void>((resolve) => waits.push(resolve));
  const feed = new CircleFeed({ circle, wait, viewDelayMs: 5, takeFirstReads, shownFirst, later });
  // Lets go of the pauses waiting now, then gives the feed a timer turn to react. A pause begun by
  // the next failed attempt is queued only after the loop, so it needs a release of its own.
  const release = async () => {
    await Promise.resolve();
    while (waits.length > 0) waits.shift()!();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { feed, calls, side, release };
}

/**
 * A zero timer fires after the pending promise callbacks, which is enough for the fake's immediate
 * answers to reach the feed.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const liked = (feed: CircleFeed) => feed.state.posts.map((p) => [p.likedByMe, p.likeCount]);

describe('CircleFeed likes', () => {
  it.each([
    { name: 'fail then succeed keeps the like', likes: ['fail', 'ok'], tries: 2, after: [true, 1] },
    { name: 'three failures undo the like', likes: ['fail', 'fail', 'fail'], tries: 3, after: [false, 0] },
  ] as const)('$name', async ({ likes, tries, after }) => {
    const { feed, calls, release } = fakeFeed({ likes: [...likes] });
    await feed.refresh();
    const liking = feed.toggleLike(feed.state.posts[0]);
    // Checked before anything is awaited: the like shows at once, ahead of the server's answer.
    expect(liked(feed)).toEqual([[true, 1]]);
    // Three attempts have two pauses between them, and a release with nothing waiting does no
    // harm, so three rounds are enough for both cases.
    for (let i = 0; i < 3; i++) await release();
    await liking;
    expect(calls.filter((c) => c.startsWith('like'))).toHaveLength(tries);
    expect(liked(feed)).toEqual([after]);
  });

  it('a newer toggle cancels the retries of the older one; the final state is the second tap', async () => {
    const { feed, calls, release } = fakeFeed({ likes: ['fail', 'ok'] });
    await feed.refresh();
    const post = feed.state.posts[0];
    const first = feed.toggleLike(post);
    // Lets the first attempt fail and reach its pause, so the second tap arrives while a retry is
    // pending.
    await settle();
    const second = feed.toggleLike(post);
    await release();
    await Promise.all([first, second]);
    // The released retry of the first tap would have added another 'like true' here.
    expect(calls.filter((c) => c.startsWith('like'))).toEqual(['like true', 'like false']);
    expect(liked(feed)).toEqual([[false, 0]]);
  });

  it('corrects a refetched page by one to the chosen like, and forgets it after three failures', async () => {
    // The first outcome is for the like, the three failures for the unlike that follows.
    const { feed, release } = fakeFeed({ likes: ['ok', 'fail', 'fail', 'fail'] });
    await feed.refresh();
    await feed.toggleLike(feed.state.posts[0]);
    // The page still says not liked with 0 likes, as a server read that lags behind would; the
    // feed lifts it to liked with 1.
    await feed.refresh();
    expect(liked(feed)).toEqual([[true, 1]]);

    const unliking = feed.toggleLike(feed.state.posts[0]);
    for (let i = 0; i < 3; i++) await release();
    await unliking;
    // The failed unlike falls back to the state before that tap, which is still the like.
    expect(liked(feed)).toEqual([[true, 1]]);
    await feed.refresh();
    // With the choice forgotten, the page's own values come through uncorrected.
    expect(liked(feed)).toEqual([[false, 0]]);
  });
});

describe('CircleFeed', () => {
  // Ids run on from the given number, so twenty(20) makes p20 to p39 and two pages never share an
  // id.
  const twenty = (from: number) => Array.from({ length: 20 }, (_, i) => circlePost({ id: `p${from + i}` }));

  it('pages by rows read and stops after a short page', async () => {
    // The second page read 20 rows but kept 17.
    const thinned = twenty(20).slice(3);
    const { feed, calls } = fakeFeed({ pages: [twenty(0), thinned, []] });
    await feed.refresh();
    expect(feed.state.hasMore).toBe(true);
    await feed.loadMore();
    expect(feed.state).toMatchObject({ hasMore: false });
    expect(feed.state.posts).toHaveLength(37);
    // The third page is never asked for, as hasMore is already false after the second.
    expect(calls.filter((c) => c.startsWith('feed'))).toEqual(['feed smart 0 []', 'feed smart 20 []']);
  });

  it('puts a post whose delete was refused back in its place, and throws', async () => {
    const posts = ['a', 'b', 'c'].map((id) => circlePost({ id }));
    const { feed } = fakeFeed({
      pages: [posts],
      over: { deletePost: async () => Promise.reject(new Error('refused')) },
    });
    await feed.refresh();
    const deleting = feed.deletePost(feed.state.posts[1]);
    // The fake's count of 3 drops to 2 as soon as the delete is called, before the refusal
    // arrives.
    expect(feed.state.postCount).toBe(2);
    await expect(deleting).rejects.toThrow('refused');
    expect(feed.state.posts.map((p) => p.id)).toEqual(['a', 'b', 'c']);
    expect(feed.state.postCount).toBe(3);
  });

  it('keeps the newest refresh: an older answer that arrives later is dropped', async () => {
    // Holds the resolver of the first read, so the test decides when that old answer arrives.
    let slow: (() => void) | null = null;
    const { feed } = fakeFeed({
      over: {
        fetchSmartFeed: async (newest) => {
          if (!newest) await new Promise<void>((r) => (slow = r));
          return { posts: [circlePost({ id: newest ? 'new' : 'old' })], rowsRead: 1 };
        },
      },
    });
    const first = feed.refresh();
    await settle();
    expect(feed.setMode('newest')).toBe(true);
    // Choosing the mode already in use reports false, meaning that nothing changed.
    expect(feed.setMode('newest')).toBe(false);
    await settle();
    // The newest-first answer is already in place, so this late one would overwrite it if the feed
    // took answers in order of arrival.
    slow!();
    await first;
    expect(feed.state.posts.map((p) => p.id)).toEqual(['new']);
  });

  // The count starts from 0 here, as no full refresh has read the fake's 3. A visible post adds 1
  // even when the topic filter keeps it out of the list; a flagged one does neither.
  it.each([
    { topics: [], post: { status: 'visible' }, inserted: true, counted: 1 },
    { topics: [], post: { status: 'flagged' }, inserted: false, counted: 0 },
    { topics: ['twa'], post: { status: 'visible', topics: ['braids'] }, inserted: false, counted: 1 },
    { topics: ['twa'], post: { status: 'visible', topics: ['twa'] }, inserted: true, counted: 1 },
  ])(
    'a composed post with topics $topics and $post goes on top: $inserted',
    async ({ topics, post, inserted, counted }) => {
      const { feed } = fakeFeed();
      for (const t of topics) feed.toggleTopic(t);
      // Lets any read set off by the topic change land first, so that it cannot replace the list
      // after the post is added.
      await settle();
      feed.addComposed(circlePost({ id: 'mine', ...post }));
      expect(feed.state.posts.some((p) => p.id === 'mine')).toBe(inserted);
      expect(feed.state.postCount).toBe(counted);
    },
  );

  it('takes the reads made ahead as it starts, not as it is made, for its first refresh only', async () => {
    // These answers differ from the fake's own in all three parts (7 posts against 3, one trending
    // topic against none), so the state shows which source was used.
    const firstReads = {
      page: Promise.resolve({ posts: [circlePost({ id: 'ahead' })], rowsRead: 1 }),
      postCount: Promise.resolve(7),
      trending: Promise.resolve([{ topic: 'wash', count: 2 }]),
    };
    let taken = 0;
    const takeFirstReads = () => (taken++, firstReads);
    const { feed, calls } = fakeFeed({ pages: [[circlePost({ id: 'read' })]], takeFirstReads });
    const shown = () => [feed.state.posts.map((p) => p.id), feed.state.postCount, feed.state.trending.length];
    // A feed built ahead in a hidden tab must not hold reads that are stale by the time it shows.
    expect(taken).toBe(0);
    feed.start();
    await expect.poll(() => feed.state.postCount).toBe(7);
    // The empty call list shows that the page came from the early read alone, with no second
    // request for it.
    expect([taken, shown(), calls]).toEqual([1, [['ahead'], 7, 1], []]);
    // The early answers are spent, so this refresh asks the service and gets its post, its 3 and
    // its empty topics.
    await feed.refresh();
    expect([shown(), calls]).toEqual([[['read'], 3, 0], ['feed smart 0 []']]);
  });

  it.each([
    { name: 'reads made ahead as she tapped', taken: true, reads: [], after: ['tapped'] },
    { name: 'no reads made ahead', taken: false, reads: ['feed smart 0 []'], after: ['read'] },
  ])(
    'made over answers read before her visit, shows them at once and, started with $name, keeps them until fresh ones replace them',
    async ({ taken, reads, after }) => {
      const tapped = {
        page: Promise.resolve({ posts: [circlePost({ id: 'tapped' })], rowsRead: 1 }),
        postCount: Promise.resolve(8),
        trending: Promise.resolve([]),
      };
      const { feed, calls } = fakeFeed({
        pages: [[circlePost({ id: 'read' })]],
        takeFirstReads: () => (taken ? tapped : undefined),
        shownFirst: {
          page: { posts: [circlePost({ id: 'before' })], rowsRead: 1 },
          postCount: 7,
          trending: [],
        },
      });
      const ids = () => feed.state.posts.map((p) => p.id);
      expect([ids(), feed.state.loading, feed.state.postCount]).toEqual([['before'], false, 7]);
      const loadings: boolean[] = [];
      // Records the loading flag at every change, since a brief switch to true would be missed by
      // looking only at the end.
      feed.subscribe(() => loadings.push(feed.state.loading));
      feed.start();
      await settle();
      expect([ids(), calls, loadings.includes(true)]).toEqual([after, reads, false]);
    },
  );

  it('applies nothing once disposed, and its answers again once started anew', async () => {
    const { feed } = fakeFeed();
    feed.dispose();
    await feed.refresh();
    expect(feed.state.posts).toEqual([]);
    feed.start();
    await expect.poll(() => feed.state.posts.length).toBe(1);
  });

  it('starts with the first page; the unread count and the admin check come when `later` runs them', async () => {
    let run: (() => void) | undefined;
    // Keeps the work instead of running it and returns a cancel function that forgets it, so a
    // cancelled job leaves nothing for the test to run.
    const { feed, side } = fakeFeed({ later: (work) => ((run = work), () => (run = undefined)) });
    feed.start();
    await expect.poll(() => feed.state.posts.length).toBe(1);
    // The full refresh's own unread read only.
    expect(side).toEqual(['unread']);
    run?.();
    expect(side).toEqual(['unread', 'unread', 'admin']);
    // Disposed before its moment, the feed never sends the admin check.
    const second = fakeFeed({ later: (work) => ((run = work), () => (run = undefined)) });
    second.feed.start();
    second.feed.dispose();
    run?.();
    await settle();
    expect(second.side).not.toContain('admin');
  });

  it('sends the seen posts once together, and the rest when disposed', async () => {
    const { feed, calls } = fakeFeed();
    feed.seen('a');
    feed.seen('b');
    // Four times the 5 ms view delay, so the first batch has gone out before the third post is
    // seen.
    await new Promise((r) => setTimeout(r, 20));
    feed.seen('c');
    feed.dispose();
    expect(calls.filter((c) => c.startsWith('views'))).toEqual(['views a,b', 'views c']);
  });
});

describe('CircleFeed on the backend', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, log: () => undefined });
  });
  afterAll(async () => {
    await backend?.stop();
  });

  it('pages on from the last post shown: a post deleted above skips none of those below', async () => {
    // Leaves only the 25 posts made below, so the expected page limits hold whatever ran before.
    await backend.db.query('delete from public.circle_posts');
    const [ama, bea] = await Promise.all([1, 2].map(() => circleMember(backend)));
    const made = [];
    // Awaited one by one, so the posts are created in a known order, with post 24 the newest.
    for (let i = 0; i < 25; i++) made.push(await ama.service.createPost(`post ${i}`, null, null, [], []));
    const feed = new CircleFeed({ circle: bea.service });
    await feed.refresh();
    expect(feed.state.posts.at(-1)?.body).toBe('post 5');
    // Read by the offset, the next page would now start one post further down.
    await ama.service.deletePost(made[24].id);
    await feed.loadMore();
    // Twenty posts were shown, 24 down to 5, so index 19 is post 5. With post 24 gone, offset 20
    // would begin at post 3 and lose post 4.
    expect(feed.state.posts.slice(19).map((p) => p.body)).toEqual([
      'post 5',
      'post 4',
      'post 3',
      'post 2',
      'post 1',
      'post 0',
    ]);
  });

  it('hiding an author empties the feed of her, also after a refresh', async () => {
    const [ama, bea, cleo] = await Promise.all([1, 2, 3].map(() => circleMember(backend)));
    for (const [m, body] of [
      [ama, 'ama one'],
      [cleo, 'cleo one'],
      [ama, 'ama two'],
    ] as const)
      await m.service.createPost(body, null, null, [], []);
    const feed = new CircleFeed({ circle: bea.service });
    await feed.refresh();
    // Posts of the earlier test are still in the table, and the filter leaves only the three made
    // here.
    const bodies = () => feed.state.posts.map((p) => p.body).filter((b) => /one|two/.test(b));
    expect(bodies()).toEqual(['ama two', 'cleo one', 'ama one']);
    feed.hideAuthor(feed.state.posts.find((p) => p.userId === ama.id)!);
    expect(bodies()).toEqual(['cleo one']);
    // The hide is stored in the background; the server's feed then leaves her out too.
    await expect
      .poll(async () => {
        // Refreshes on every try, because a read made before the hide is stored may still bring
        // her posts back.
        await feed.refresh();
        return bodies();
      })
      .toEqual(['cleo one']);
  });

  it.each(['post', 'author'] as const)(
    'hiding the only post by its %s leaves no post to count, also after a refresh',
    async (what) => {
      await backend.db.query('delete from public.circle_posts');
      const [ama, bea] = await Promise.all([1, 2].map(() => circleMember(backend)));
      await ama.service.createPost('the only one', null, null, [], []);
      const feed = new CircleFeed({ circle: bea.service });
      await feed.refresh();
      expect([feed.state.posts.length, feed.state.postCount]).toEqual([1, 1]);
      const [post] = feed.state.posts;
      if (what === 'post') feed.hidePost(post);
      else feed.hideAuthor(post);
      // The count falls with the list at once, before any answer from the server.
      expect([feed.state.posts.length, feed.state.postCount]).toEqual([0, 0]);
      await expect
        .poll(async () => {
          await feed.refresh();
          return [feed.state.posts.length, feed.state.postCount];
        })
        .toEqual([0, 0]);
      // Her next launch reads her hides from the server before it counts.
      const relaunched = new CircleService(bea.client, bea.auth, {
        admin: bea.admin,
        storage: new StorageService({ client: bea.client }),
      });
      // The new service shares the sign-in but not the first one's memory, so 0 can only come from
      // the stored hide.
      expect(await relaunched.fetchPostCount()).toBe(0);
      // Another member still counts it.
      expect(await ama.service.fetchPostCount()).toBe(1);
    },
  );
});
