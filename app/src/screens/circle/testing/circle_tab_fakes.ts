import { Profile } from '../../../auth/profile';
import type { CirclePage, GalleryItem } from '../../../circle/circle_service';
import type { CirclePost } from '../../../circle/circle_post';
import { circlePost } from '../../../circle/testing/circle_fixtures';
import type { Watch } from '../../../core/multi_watch';
import { MemoryPreferences } from '../../../platform/preferences';
import type { CircleTabDeps } from '../tab/circle_tab_deps';

export const profileWith = (handle: string | null) =>
  Profile.fromJson({ id: 'me', name: 'Ada', circle_handle: handle, circle_avatar_path: 'g2' });

const fixedWatch = <T>(value: T): Watch<T> => ({
  subscribe: ({ next }) => {
    queueMicrotask(() => next(value));
    return () => undefined;
  },
});

type Options = {
  readonly handle?: string | null;
  readonly claim?: string | null;
  readonly feed?: () => Promise<CirclePage>;
  readonly unread?: number;
  readonly postCount?: number;
  readonly auto?: boolean;
  readonly deletePost?: () => Promise<void>;
  readonly gallery?: readonly GalleryItem[];
  /** Her profile as read before the tab opened; by default none was. */
  readonly known?: Profile;
  /** The profile watch answers only when the test says. */
  readonly heldWatch?: boolean;
};

/** The Circle tab's collaborators over fixed answers; `reads.feed` counts the feed's pages read, `calls` what she set off. */
export function fakeCircleTabDeps(o: Options = {}) {
  const calls: string[] = [];
  const reads = { feed: 0 };
  let answerWatch: ((p: Profile) => void) | null = null;
  const prefs = new MemoryPreferences();
  const page = (posts: CirclePost[]): CirclePage => ({ posts, rowsRead: posts.length });
  const deps: CircleTabDeps = {
    circle: {
      watchProfile: () =>
        o.heldWatch
          ? {
              subscribe: ({ next }) => {
                answerWatch = next;
                return () => undefined;
              },
            }
          : fixedWatch(profileWith(o.handle === undefined ? 'ama' : o.handle)),
      knownProfile: () => o.known,
      claimAutoHandle: async () => (calls.push('claim'), o.claim ?? null),
      handleIsAuto: async () => o.auto ?? false,
      fetchGalleryPhotos: async () => [...(o.gallery ?? [])],
      circleEditWindowHours: 24,
      fetchSmartFeed: o.feed ?? (async () => (reads.feed++, page([circlePost()]))),
      fetchPostCount: async () => o.postCount ?? 0,
      fetchTrendingTopics: async () => [],
      fetchPost: async () => null,
      unreadNotificationCount: async () => o.unread ?? 0,
      setLike: async () => undefined,
      setBookmark: async () => undefined,
      setPinned: async () => undefined,
      hide: async () => undefined,
      deletePost: o.deletePost ?? (async () => undefined),
      recordViews: async () => undefined,
      checkAdmin: async () => false,
    },
    myId: () => 'u-ama',
    prefs,
    lifecycle: { subscribe: () => () => undefined },
    now: () => new Date(),
    setUp: async () => void calls.push('setup'),
    compose: async () => null,
    openPost: async (postId) => void calls.push(`post:${postId}`),
    openGalleryPost: async (postId) => void calls.push(`gallery post:${postId}`),
    report: async () => null,
    editPost: async () => false,
    search: async () => null,
    inbox: async () => undefined,
    settings: async () => undefined,
    moderation: async () => undefined,
  };
  const answer = (p: Profile) => answerWatch!(p);
  return { deps, calls, prefs, reads, answer };
}
