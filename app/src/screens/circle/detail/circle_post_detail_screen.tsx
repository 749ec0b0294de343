import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Track } from '../../../analytics/track';
import type { CircleComment } from '../../../circle/circle_comment';
import type { CirclePost } from '../../../circle/circle_post';
import { commentThreads, topCommentOf } from '../../../circle/comment_threads';
import { saveFailureMessage } from '../../../core/connection_failure';
import { devLog } from '../../../core/debug_log';
import { systemClock } from '../../../theme/motion_clock';
import { rem } from '../../../theme/rem';
import { zc } from '../../../theme/zuvar_colors';
import { KeluPage, PageSpinner } from '../../../widgets/kelu_page';
import { LoadFailedLine } from '../../../widgets/load_failed_line';
import { showErrorSnack, showInfoSnack } from '../../../widgets/snack_queue';
import { useShownRef } from '../../../widgets/use_shown_ref';
import { runEditComment } from '../actions/run_edit';
import { showCircleReportSheet } from '../actions/show_circle_report_sheet';
import { CommentComposer } from './comment_composer';
import { CommentThreadsView } from './comment_threads_view';
import { CommentTile } from './comment_tile';
import type { PostDetailDeps } from './post_detail_deps';
import { PostHeader } from './post_header';
import { RemovedPostView } from './removed_post_view';

const log = (message: string, error: unknown) => devLog('kelu.circle', message, error);
export const HIGHLIGHT_MS = 2600;

/** The page's route name: a gallery tile opens it under a name of its own. */
export type PostDetailRoute = 'CirclePostDetail' | 'CirclePost';

/** One Circle post with its comment threads and the composer; opened on a comment, it scrolls there. */
export function CirclePostDetailScreen({
  postId,
  post: given = null,
  highlightCommentId = null,
  route = 'CirclePostDetail',
  deps,
  onClose,
}: {
  readonly postId: string;
  readonly post?: CirclePost | null;
  readonly highlightCommentId?: string | null;
  readonly route?: PostDetailRoute;
  readonly deps: PostDetailDeps;
  readonly onClose: () => void;
}) {
  const { circle } = deps;
  const shown = useShownRef();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [post, setPost] = useState<CirclePost | null>(given);
  const [comments, setComments] = useState<readonly CircleComment[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [draft, setDraft] = useState('');
  const [sending, setSending] = useState(false);
  const [replyTo, setReplyTo] = useState<CircleComment | null>(null);
  const [photo, setPhoto] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const [highlight, setHighlight] = useState({ id: highlightCommentId, on: highlightCommentId !== null });
  const input = useRef<HTMLTextAreaElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const sendingNow = useRef(false);
  const heldPost = useRef(given);
  heldPost.current = post;

  const load = useCallback(async () => {
    setFailed(false);
    setLoading(true);
    try {
      const held = heldPost.current !== null;
      if (held) {
        // The opener's copy stays when the server has none.
        circle.fetchPost(postId).then(
          (p) => p && shown.current && setPost(p),
          (e: unknown) => log('post refresh failed', e),
        );
      }
      const [found, loaded] = await Promise.all([
        held ? null : circle.fetchPost(postId),
        circle.fetchComments(postId),
      ]);
      if (!shown.current) return;
      if (found) setPost(found);
      setComments(loaded);
      setLoading(false);
    } catch (e) {
      log('post page load failed', e);
      if (!shown.current) return;
      setLoading(false);
      setFailed(true);
    }
  }, [circle, postId, shown]);

  useEffect(() => {
    void load();
    void circle.recordViews([postId]);
  }, [load, circle, postId]);

  const threads = useMemo(() => commentThreads(comments), [comments]);
  const top = useMemo(() => topCommentOf(comments), [comments]);

  // A highlighted reply deep in a closed thread is opened, so its tile is there to scroll to.
  useEffect(() => {
    const id = highlight.id;
    if (!highlight.on || id === null || loading) return;
    const thread = threads.find((t) => t.replies.some((r) => r.id === id));
    if (thread && !expanded.has(thread.root.id)) {
      setExpanded((s) => new Set([...s, thread.root.id]));
      return;
    }
    const frame = requestAnimationFrame(() => {
      const box = list.current;
      const tile = box?.querySelector<HTMLElement>(`[data-comment-id="${CSS.escape(id)}"]`);
      if (!box || !tile) return;
      const top = tile.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
      box.scrollTo({ top: top - box.clientHeight / 4, behavior: 'smooth' });
    });
    const clock = deps.clock ?? systemClock;
    const clear = clock.setTimeout(() => setHighlight((h) => ({ ...h, on: false })), HIGHLIGHT_MS);
    return () => {
      cancelAnimationFrame(frame);
      clock.clearTimeout(clear);
    };
  }, [highlight, loading, threads, expanded, deps.clock]);

  const flipLike = (target: { likedByMe: boolean; likeCount: number }) => {
    target.likedByMe = !target.likedByMe;
    target.likeCount += target.likedByMe ? 1 : -1;
    redraw();
  };
  // Shown at once, undone when the server refuses.
  const toggleLike = async (
    target: { likedByMe: boolean; likeCount: number },
    id: string,
    type: 'post' | 'comment',
  ) => {
    flipLike(target);
    if (type === 'post' && target.likedByMe) Track.circlePostLiked();
    try {
      await circle.setLike(target.likedByMe, id, type);
    } catch (e) {
      log('like failed', e);
      if (shown.current) flipLike(target);
    }
  };
  const toggleBookmark = async () => {
    if (!post) return;
    const saved = !post.bookmarkedByMe;
    post.bookmarkedByMe = saved;
    redraw();
    try {
      await circle.setBookmark(post.id, saved);
    } catch (e) {
      log('bookmark failed', e);
      if (!shown.current) return;
      post.bookmarkedByMe = !saved;
      redraw();
    }
  };

  const without = (c: CircleComment) => setComments((cs) => cs.filter((x) => x.id !== c.id));
  const hideComment = (c: CircleComment) => {
    without(c);
    circle.hide(c.id, 'comment').catch((e: unknown) => log('hiding a comment failed', e));
  };
  const deleteComment = async (c: CircleComment) => {
    const at = comments.indexOf(c);
    without(c);
    try {
      await circle.deleteComment(c.id);
    } catch (e) {
      log('deleting a comment failed', e);
      if (!shown.current) return;
      // Still there on the server, so back in its place.
      setComments((cs) => [...cs.slice(0, at), c, ...cs.slice(at)]);
      showErrorSnack("Couldn't delete. Try again?");
    }
  };
  const reportComment = async (c: CircleComment) => {
    const hidden = await showCircleReportSheet(c.id, 'comment', { circle, stack: deps.stack });
    if (hidden === null || !shown.current) return;
    if (hidden) without(c);
    else showInfoSnack('Thanks, our team will review this.');
  };
  const editComment = async (c: CircleComment) => {
    if ((await runEditComment(c, { circle, stack: deps.stack, now: deps.now })) && shown.current) redraw();
  };
  const scrollToComment = (id: string) => {
    if (comments.some((c) => c.id === id)) setHighlight({ id, on: true });
    else showInfoSnack('That comment is no longer here.');
  };

  const startReply = (c: CircleComment) => {
    setReplyTo(c);
    const text = `@${c.authorHandle} `;
    setDraft(text);
    requestAnimationFrame(() => {
      input.current?.focus();
      input.current?.setSelectionRange(text.length, text.length);
    });
  };
  const cancelReply = () => {
    setReplyTo(null);
    const t = draft.trim();
    // Only the mention that starting the reply wrote goes; her own words stay.
    if (t.startsWith('@') && !t.includes(' ')) setDraft('');
  };
  const addPhoto = async () => {
    try {
      const file = await deps.pickPhoto(() => shown.current);
      if (!file || !shown.current) return;
      setUploading(true);
      const bytes = await deps.compress(file.path);
      if (!bytes) throw new Error('compress failed');
      const path = await circle.uploadPostPhoto(bytes);
      if (!shown.current) return;
      setPhoto(path);
      setUploading(false);
    } catch (e) {
      log('adding a comment photo failed', e);
      if (!shown.current) return;
      setUploading(false);
      showErrorSnack("Couldn't add that photo. Try again?");
    }
  };
  const send = async () => {
    const body = draft.trim();
    if ((!body && !photo) || sendingNow.current) return;
    sendingNow.current = true;
    try {
      if (!(await deps.ensureIdentity(() => shown.current))) return;
      setSending(true);
      const added = await circle.addComment(body, photo, postId, replyTo?.id ?? null);
      Track.circleCommentPosted();
      if (!shown.current) return;
      setDraft('');
      input.current?.blur();
      setReplyTo(null);
      setPhoto(null);
      if (added.status === 'visible') setComments((cs) => [...cs, added]);
      else showInfoSnack('Your comment is being reviewed.');
    } catch (e) {
      log('sending a comment failed', e);
      if (shown.current) showErrorSnack(saveFailureMessage(e, "Couldn't send your comment. Try again?"));
    } finally {
      sendingNow.current = false;
      if (shown.current) setSending(false);
    }
  };

  const myId = deps.myId();
  const isAdmin = circle.amIAdmin();
  const editUntil = (c: CircleComment) => c.createdAt.getTime() + circle.circleEditWindowHours * 3_600_000;
  const tile = (c: CircleComment, inThread: boolean) => (
    <CommentTile
      key={c.id}
      comment={c}
      stack={deps.stack}
      marks={{
        mine: c.userId === myId,
        viewerIsAdmin: isAdmin,
        top: c === top,
        byPoster: post !== null && c.userId === post.userId,
        highlighted: highlight.on && highlight.id === c.id,
        canEdit: c.userId === myId && deps.now().getTime() < editUntil(c),
        inThread,
      }}
      actions={{
        onLike: () => void toggleLike(c, c.id, 'comment'),
        onReply: () => startReply(c),
        onReport: () => void reportComment(c),
        onHide: () => hideComment(c),
        onDelete: () => void deleteComment(c),
        onEdit: () => void editComment(c),
        onQuoteTap: c.replyToId === null ? undefined : () => scrollToComment(c.replyToId ?? ''),
      }}
    />
  );

  const label = {
    color: zc.muted,
    fontWeight: 800,
    fontSize: rem(12),
    letterSpacing: 1.2,
    padding: '18px 16px 4px',
  };
  let body;
  if (!post && loading) body = <PageSpinner />;
  else if (!post && failed) body = <LoadFailedLine onRetry={() => void load()} />;
  else if (!post) body = <RemovedPostView onBack={onClose} />;
  else
    body = (
      <div
        ref={list}
        data-testid="post-detail-list"
        style={{ flex: 1, overflowY: 'auto', paddingBottom: 20 }}
      >
        <PostHeader
          // Once the comments are here, the bar counts the ones on this page, as the label under it does.
          post={loading || failed ? post : { ...post, commentCount: comments.length }}
          onLike={() => void toggleLike(post, post.id, 'post')}
          onBookmark={() => void toggleBookmark()}
        />
        <div data-testid="comments-label" style={label}>
          {comments.length === 0 ? 'COMMENTS' : `COMMENTS · ${comments.length}`}
        </div>
        {loading && <PageSpinner />}
        {failed && <LoadFailedLine onRetry={() => void load()} />}
        {!loading && !failed && comments.length === 0 && (
          <div style={{ color: zc.muted, fontSize: rem(14), padding: '10px 16px' }}>
            Be the first to reply.
          </div>
        )}
        <CommentThreadsView
          threads={threads}
          expanded={expanded}
          onExpand={(id) => setExpanded((s) => new Set([...s, id]))}
          tile={tile}
        />
      </div>
    );
  return (
    <KeluPage
      routeName={route}
      testId="circle-post-detail"
      title="Post"
      centerTitle
      onBack={onClose}
      body="fill"
      footer={
        post && (
          <CommentComposer
            inputRef={input}
            text={draft}
            onText={setDraft}
            sending={sending}
            replyTo={replyTo}
            onCancelReply={cancelReply}
            onSend={() => void send()}
            photoPath={photo}
            uploading={uploading}
            onAddPhoto={() => void addPhoto()}
            onRemovePhoto={() => setPhoto(null)}
          />
        )
      }
    >
      {body}
    </KeluPage>
  );
}
