import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { CircleFeed } from '../../../circle/circle_feed';
import { circleFeedReadAhead } from '../../../circle/circle_feed_read_ahead';
import { afterNextPaint } from '../../../core/after_next_paint';
import type { CirclePost } from '../../../circle/circle_post';
import { devLog } from '../../../core/debug_log';
import { isNonBlank } from '../../../core/fields';
import { showErrorSnack, showInfoSnack } from '../../../widgets/snack_queue';
import { useShownRef } from '../../../widgets/use_shown_ref';
import type { CirclePostCardActions } from '../post/circle_post_card';
import { useCircleTabDeps } from './circle_tab_deps';
import { ComposeFab } from './compose_entry';
import { FeedHeader } from './feed_header';
import { FeedList, type FeedListHandle } from './feed_list';
import { GalleryGrid } from './gallery_grid';
import { type CircleView, ViewTabs } from './view_tabs';

const log = (message: string, error: unknown) => devLog('kelu.circle', message, error);

type Member = { readonly handle: string; readonly avatarPath: string | null };

/** The member's Circle: header, view tabs, and the feed or the gallery, with the compose button. */
export function CircleFeedView(member: Member) {
  const deps = useCircleTabDeps();
  // Made with the first render, so the header and the list draw with it.
  const [feed] = useState(
    () =>
      new CircleFeed({
        circle: deps.circle,
        takeFirstReads: () => circleFeedReadAhead.take(deps.circle, deps.myId()),
        shownFirst: circleFeedReadAhead.answeredBeforeVisit(deps.circle, deps.myId()),
        // Requests sent in the tap's own task hold back the frame that shows the tab.
        later: afterNextPaint,
      }),
  );
  useEffect(() => {
    feed.start();
    const stop = deps.lifecycle.subscribe((s) => {
      if (s === 'resumed') void feed.refreshUnread();
    });
    return () => {
      stop();
      feed.dispose();
    };
  }, [deps, feed]);
  return <FeedBody feed={feed} {...member} />;
}

function FeedBody({ feed, handle, avatarPath }: Member & { readonly feed: CircleFeed }) {
  const deps = useCircleTabDeps();
  const shown = useShownRef();
  const state = useSyncExternalStore(feed.subscribe, () => feed.state);
  const [view, setView] = useState<CircleView>('feed');
  const list = useRef<FeedListHandle>(null);
  const me = deps.myId();
  const editHours = deps.circle.circleEditWindowHours;

  // An opener that failed leaves a trace; the screen stays as it was.
  const run = (what: string, work: () => Promise<unknown>) => () =>
    void work().catch((e: unknown) => log(what, e));

  const compose = run('composing failed', async () => {
    const post = await deps.compose(avatarPath, handle);
    if (post && shown.current) feed.addComposed(post);
  });

  const actionsFor = (post: CirclePost): CirclePostCardActions => ({
    onOpen: run('opening a post failed', async () => {
      await deps.openPost(post.id, post);
      if (shown.current) await feed.reread(post);
    }),
    onLike: () => void feed.toggleLike(post),
    onBookmark: () => void feed.toggleBookmark(post),
    onHidePost: () => feed.hidePost(post),
    onHideAuthor: () => feed.hideAuthor(post),
    onReport: run('reporting failed', async () => {
      const hidden = await deps.report(post.id);
      if (hidden === null || !shown.current) return;
      if (hidden) feed.remove(post);
      else showInfoSnack('Thanks, our team will review this.');
    }),
    onDelete: () =>
      void feed.deletePost(post).catch((e: unknown) => {
        log('deleting a post failed', e);
        if (shown.current) showErrorSnack("Couldn't delete. Try again?");
      }),
    onEdit: run('editing failed', async () => {
      if ((await deps.editPost(post)) && shown.current) feed.touch();
    }),
    ...(state.isAdmin ? { onPin: () => void feed.togglePin(post) } : {}),
  });

  const cardOf = (post: CirclePost) => {
    const isMine = post.userId === me;
    const canEdit = isMine && deps.now().getTime() < post.createdAt.getTime() + editHours * 3_600_000;
    return { post, isMine, isAdmin: state.isAdmin, canEdit, actions: actionsFor(post) };
  };

  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <FeedHeader
        postCount={state.postCount}
        isAdmin={state.isAdmin}
        unread={state.unread}
        actions={{
          onSearch: run('search failed', async () => {
            const topic = await deps.search();
            if (isNonBlank(topic) && shown.current) feed.applyTopic(topic);
          }),
          onInbox: run('the inbox failed', async () => {
            await deps.inbox();
            if (shown.current) await feed.refreshUnread();
          }),
          onSettings: run('settings failed', () => deps.settings(avatarPath, handle)),
          onModeration: run('moderation failed', () => deps.moderation()),
        }}
      />
      <ViewTabs
        view={view}
        onView={setView}
        mode={state.mode}
        onMode={(m) => {
          if (feed.setMode(m)) list.current?.toTop();
        }}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {view === 'gallery' ? (
          <GalleryGrid />
        ) : (
          <FeedList
            ref={list}
            feed={feed}
            state={state}
            handle={handle}
            avatarPath={avatarPath}
            cardOf={cardOf}
            onCompose={compose}
          />
        )}
      </div>
      <ComposeFab onTap={compose} />
    </div>
  );
}
