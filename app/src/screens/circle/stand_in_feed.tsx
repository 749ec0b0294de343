import { useCallback, useReducer } from 'react';
import type { CirclePost } from '../../circle/circle_post';
import { CircleService } from '../../circle/circle_service';
import { devLog } from '../../core/debug_log';
import { useLoad } from '../../core/use_load';
import { CurrentUser } from '../../session/current_user';
import { LoadFailedLine } from '../../widgets/load_failed_line';
import { PageSpinner } from '../../widgets/kelu_page';
import { showErrorSnack, showInfoSnack } from '../../widgets/snack_queue';
import { runEditPost } from './actions/run_edit';
import { showCircleReportSheet } from './actions/show_circle_report_sheet';
import { showCirclePostDetail } from './detail/show_circle_post_detail';
import { CirclePostCard } from './post/circle_post_card';

/** The newest posts, until the Circle tab's own feed lands; every action reads the list again after it. */
export function StandInFeed({ service }: { readonly service?: CircleService }) {
  const [round, again] = useReducer((n: number) => n + 1, 0);
  // The app's service and user are reached inside the read, so a shell without a backend shows a failed read.
  const fetch = useCallback(async () => {
    const circle = service ?? CircleService.instance;
    return { round, circle, me: CurrentUser.id(), ...(await circle.fetchFeed(0, [])) };
  }, [service, round]);
  const { data, failed, retry } = useLoad(fetch, 'circle stand-in feed');
  if (failed) return <LoadFailedLine onRetry={retry} />;
  if (!data) return <PageSpinner />;
  const { circle, me } = data;
  const act = (work: () => Promise<unknown>, failure: string) => () =>
    void work().then(again, (e: unknown) => {
      devLog('kelu.circle', failure, e);
      showErrorSnack(failure);
      again();
    });
  const card = (p: CirclePost) => (
    <CirclePostCard
      key={p.id}
      post={p}
      isMine={p.userId === me}
      isAdmin={circle.amIAdmin()}
      canEdit={Date.now() < p.createdAt.getTime() + circle.circleEditWindowHours * 3_600_000}
      actions={{
        onOpen: act(() => showCirclePostDetail(p.id, { post: p }), "Couldn't open this post."),
        onLike: act(() => circle.setLike(!p.likedByMe, p.id, 'post'), "Couldn't save your like. Try again?"),
        onBookmark: act(
          () => circle.setBookmark(p.id, !p.bookmarkedByMe),
          "Couldn't save this post. Try again?",
        ),
        onHidePost: act(() => circle.hide(p.id, 'post'), "Couldn't hide this post. Try again?"),
        onHideAuthor: act(() => circle.hide(p.userId, 'author'), "Couldn't hide these posts. Try again?"),
        onReport: act(
          () =>
            showCircleReportSheet(p.id, 'post').then(
              (hidden) => hidden === false && showInfoSnack('Thanks, our team will review this.'),
            ),
          "Couldn't send your report. Try again?",
        ),
        onDelete: act(() => circle.deletePost(p.id), "Couldn't delete. Try again?"),
        onEdit: act(() => runEditPost(p), "Couldn't save your edit. Check your connection and try again."),
        ...(circle.amIAdmin()
          ? { onPin: act(() => circle.setPinned(p.id, !p.pinned), "Couldn't pin this post.") }
          : {}),
      }}
    />
  );
  return <div data-testid="circle-stand-in-feed">{data.posts.map(card)}</div>;
}
