import { IonContent } from '@ionic/react';
import { memo, type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { CircleFeed, CircleFeedState } from '../../../circle/circle_feed';
import type { CirclePost } from '../../../circle/circle_post';
import { ReadableContent } from '../../../theme/readable_content';
import { skippedOffScreen } from '../../../theme/skipped_off_screen';
import { KeluRefresh } from '../../../widgets/kelu_refresh';
import { LoadFailedLine } from '../../../widgets/load_failed_line';
import { CirclePostCard } from '../post/circle_post_card';
import { ComposePrompt } from './compose_entry';
import { TrendingBar } from './trending_bar';
import { EmptyNote, LoadingRing } from './tab_views';
import { clearOfMascot } from '../../../widgets/mascot_clearance';
import { useFirstFew } from '../../../widgets/use_first_few';

export type FeedListHandle = { readonly toTop: () => void };

type Card = Parameters<typeof CirclePostCard>[0];

/** How much of a card must show before it counts as seen. */
const SEEN = 0.6;

/** Cards drawn with the first page, more than a tall phone shows; the rest come a frame later. */
const FIRST_CARDS = 5;

type FeedCardProps = {
  readonly post: CirclePost;
  readonly cardOf: (post: CirclePost) => Card;
  readonly observe: (el: HTMLDivElement | null) => void;
  // The post is changed in place; these stand for it, so only a changed card draws again.
  readonly likedByMe: boolean;
  readonly likeCount: number;
  readonly bookmarkedByMe: boolean;
  readonly pinned: boolean;
  readonly body: string;
  readonly editedAt: Date | null;
  readonly isAdmin: boolean;
  /** Among the cards drawn with the first page. */
  readonly first: boolean;
};

// A card first drawn skipped paints only a frame later: the first few, on screen anyway, are never skipped.
const offScreenCard = skippedOffScreen(360);

const FeedCard = memo(function FeedCard({ post, cardOf, observe, first }: FeedCardProps) {
  return (
    <div data-post-id={post.id} ref={observe} style={first ? undefined : offScreenCard}>
      <CirclePostCard {...cardOf(post)} />
    </div>
  );
});

/** The feed's list: the next page is asked for 400 px before its end, and cards report when seen. */
export function FeedList({
  ref,
  feed,
  state,
  handle,
  avatarPath,
  cardOf,
  onCompose,
}: {
  readonly ref: Ref<FeedListHandle>;
  readonly feed: CircleFeed;
  readonly state: CircleFeedState;
  readonly handle: string;
  readonly avatarPath: string | null;
  readonly cardOf: (post: CirclePost) => Card;
  readonly onCompose: () => void;
}) {
  const content = useRef<HTMLIonContentElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [views, setViews] = useState<IntersectionObserver | null>(null);

  useImperativeHandle(ref, () => ({ toTop: () => void content.current?.scrollToTop(0) }), []);

  useEffect(() => {
    void content.current?.getScrollElement().then(setScroller);
  }, []);

  useEffect(() => {
    if (!scroller) return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const id = (e.target as HTMLElement).dataset.postId;
          if (id && e.intersectionRatio >= SEEN) feed.seen(id);
        }
      },
      { root: scroller, threshold: SEEN },
    );
    setViews(observer);
    return () => observer.disconnect();
  }, [feed, scroller]);

  // Cards reach the newest handlers through one lasting function.
  const latestCardOf = useRef(cardOf);
  latestCardOf.current = cardOf;
  const stableCardOf = useCallback((p: CirclePost) => latestCardOf.current(p), []);

  const observeCard = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !views) return;
      views.observe(el);
      return () => views.unobserve(el);
    },
    [views],
  );

  // Made again for each list, so an end that is still in reach after a page asks for the next one.
  const { posts, hasMore, loading } = state;
  const drawn = useFirstFew(posts.length, FIRST_CARDS);
  useEffect(() => {
    const target = end.current;
    // The end is in reach of the first few cards alone; the next page waits for the rest.
    if (!scroller || !target || !hasMore || loading || drawn < posts.length) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) void feed.loadMore();
      },
      { root: scroller, rootMargin: '0px 0px 400px 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [feed, scroller, posts.length, drawn, hasMore, loading]);

  let rest;
  if (loading) rest = <LoadingRing size={26} testId="circle-feed-loading" />;
  else if (posts.length === 0)
    rest = state.failed ? (
      <LoadFailedLine onRetry={() => void feed.refresh()} />
    ) : (
      <EmptyNote filtered={state.topics.length > 0} />
    );
  else
    rest = (
      <>
        {posts.slice(0, drawn).map((p, i) => (
          <FeedCard
            first={i < FIRST_CARDS}
            key={`card_${p.id}`}
            post={p}
            cardOf={stableCardOf}
            observe={observeCard}
            likedByMe={p.likedByMe}
            likeCount={p.likeCount}
            bookmarkedByMe={p.bookmarkedByMe}
            pinned={p.pinned}
            body={p.body}
            editedAt={p.editedAt}
            isAdmin={state.isAdmin}
          />
        ))}
        {hasMore && <LoadingRing size={22} testId="circle-feed-more" />}
      </>
    );

  return (
    <IonContent ref={content} data-testid="circle-feed" style={{ ['--background' as string]: 'transparent' }}>
      <KeluRefresh onRefresh={() => feed.refresh()}>
        <ReadableContent>
          <div
            style={{
              padding: `4px 14px ${clearOfMascot('220px')}`,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
            }}
          >
            <ComposePrompt handle={handle} avatarPath={avatarPath} onTap={onCompose} />
            {(state.trending.length > 0 || state.topics.length > 0) && (
              <TrendingBar
                trending={state.trending}
                selected={state.topics}
                onToggle={(t) => feed.toggleTopic(t)}
                onClear={() => feed.clearTopics()}
              />
            )}
            {rest}
            <div ref={end} style={{ height: 1 }} />
          </div>
        </ReadableContent>
      </KeluRefresh>
    </IonContent>
  );
}
