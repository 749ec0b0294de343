import { useCallback, useEffect, useRef, useState } from 'react';
import type { ContentComment } from '../../content/content_comment';
import type { ContentPost } from '../../content/content_post';
import { ContentService } from '../../content/content_service';
import { orderedComments } from '../../content/ordered_comments';
import { devLog } from '../../core/debug_log';
import { CurrentUser } from '../../session/current_user';
import { MaterialIcon } from '../../theme/material_icon';
import { zc } from '../../theme/zuvar_colors';
import { bodyFont, displayFont } from '../../theme/zuvar_text';
import { KeluPage, PageSpinner } from '../../widgets/kelu_page';
import { LoadFailedLine } from '../../widgets/load_failed_line';
import { showErrorSnack } from '../../widgets/snack_queue';
import { useShownRef } from '../../widgets/use_shown_ref';
import { ArticleBody } from './article_body';
import { ArticleComments } from './article_comments';
import { CommentComposer } from './comment_composer';
import { ContentImage } from './content_image';

export type ContentDetailService = Pick<
  ContentService,
  'fetchPost' | 'fetchComments' | 'addComment' | 'deleteComment' | 'recordView' | 'setLike' | 'setBookmark'
>;

export const postFailedText = "Couldn't post that. Try again?";

/** One article: cover, meta, title, author, body, likes and bookmark, and its comments with a composer. */
export function ContentDetailScreen({
  postId,
  post: given = null,
  onBack,
  service = ContentService.instance,
  myId = CurrentUser.id,
}: {
  readonly postId: string;
  readonly post?: ContentPost | null;
  readonly onBack: () => void;
  readonly service?: ContentDetailService;
  readonly myId?: () => string | null;
}) {
  const [post, setPost] = useState<ContentPost | null>(given);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [comments, setComments] = useState<ContentComment[]>([]);
  const [sending, setSending] = useState(false);
  const [replyTo, setReplyTo] = useState<ContentComment | null>(null);
  const [draft, setDraft] = useState('');
  const [, redraw] = useState(0);
  const shown = useShownRef();
  // The stored count includes the reader's own like as it was when read.
  const likesWithoutMine = useRef(given ? given.likeCount - (given.likedByMe ? 1 : 0) : 0);

  const reloadComments = useCallback(async () => {
    try {
      const list = await service.fetchComments(postId);
      if (shown.current) setComments(list);
    } catch (e) {
      devLog('kelu.content', 'comments failed to load', e);
    }
  }, [service, postId, shown]);

  const load = useCallback(async () => {
    setLoading(true);
    setFailed(false);
    try {
      const found = await service.fetchPost(postId);
      if (!shown.current) return;
      if (found) {
        likesWithoutMine.current = found.likeCount - (found.likedByMe ? 1 : 0);
        setPost(found);
      }
      setLoading(false);
      if (found) {
        void service.recordView(postId);
        void reloadComments();
      }
    } catch (e) {
      devLog('kelu.content', `article ${postId} failed to load`, e);
      if (!shown.current) return;
      setLoading(false);
      setFailed(true);
    }
  }, [service, postId, shown, reloadComments]);

  useEffect(() => {
    void load();
  }, [load]);

  const toggle = async (flag: 'likedByMe' | 'bookmarkedByMe') => {
    if (!post) return;
    const next = !post[flag];
    post[flag] = next;
    redraw((n) => n + 1);
    try {
      if (flag === 'likedByMe') await service.setLike(next, post.id);
      else await service.setBookmark(post.id, next);
    } catch (e) {
      devLog('kelu.content', `${flag} toggle failed`, e);
      if (!shown.current) return;
      post[flag] = !next;
      redraw((n) => n + 1);
    }
  };

  const send = async () => {
    const body = draft.trim();
    if (body === '' || sending) return;
    setSending(true);
    try {
      await service.addComment(postId, body, replyTo?.id ?? null);
      if (!shown.current) return;
      setDraft('');
      setReplyTo(null);
      (document.activeElement as HTMLElement | null)?.blur();
      await reloadComments();
    } catch (e) {
      devLog('kelu.content', 'comment failed to post', e);
      if (shown.current) showErrorSnack(postFailedText);
    } finally {
      if (shown.current) setSending(false);
    }
  };

  const remove = async (comment: ContentComment) => {
    setComments((list) => list.filter((c) => c.id !== comment.id));
    try {
      await service.deleteComment(comment.id);
    } catch (e) {
      devLog('kelu.content', 'comment failed to delete', e);
      await reloadComments();
    }
  };

  const bookmarkButton = post && (
    <button
      type="button"
      aria-label={post.bookmarkedByMe ? 'Remove bookmark' : 'Bookmark'}
      data-testid="bar-bookmark"
      onClick={() => void toggle('bookmarkedByMe')}
      style={{ border: 0, background: 'none', padding: 6 }}
    >
      <MaterialIcon
        name={post.bookmarkedByMe ? 'bookmark' : 'bookmark_border'}
        size={24}
        color={post.bookmarkedByMe ? zc.terracotta : zc.ink}
      />
    </button>
  );

  return (
    <KeluPage
      routeName="ContentDetailScreen"
      title=""
      onBack={onBack}
      trailing={bookmarkButton}
      footer={
        post && (
          <CommentComposer
            text={draft}
            onText={setDraft}
            replyTo={replyTo}
            sending={sending}
            onCancelReply={() => setReplyTo(null)}
            onSend={() => void send()}
          />
        )
      }
    >
      {post === null ? (
        loading ? (
          <PageSpinner />
        ) : failed ? (
          <LoadFailedLine onRetry={() => void load()} />
        ) : (
          <p style={{ textAlign: 'center', padding: '96px 24px', color: zc.body, fontFamily: bodyFont }}>
            This article is no longer available.
          </p>
        )
      ) : (
        <article style={{ padding: '0 18px 28px', fontFamily: bodyFont, color: zc.ink }}>
          {post.coverPath && (
            <ContentImage path={post.coverPath} width="100%" height={220} borderRadius={20} />
          )}
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 14 }}>
            {post.category && (
              <span
                style={{
                  background: zc.blush,
                  color: zc.terraInk,
                  borderRadius: 999,
                  padding: '4px 10px',
                  fontSize: 11.5,
                  fontWeight: 800,
                  letterSpacing: 0.6,
                }}
              >
                {post.category.toUpperCase()}
              </span>
            )}
            <span style={{ marginLeft: 'auto', fontSize: 13, color: zc.muted }}>
              {post.readMinutes} min read
            </span>
          </div>
          <h2 style={{ fontFamily: displayFont, fontSize: 27, fontWeight: 700, margin: '12px 0' }}>
            {post.title}
          </h2>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 16, fontSize: 14 }}>
            <span
              style={{
                width: 30,
                height: 30,
                borderRadius: '50%',
                background: zc.blush,
                color: zc.terraInk,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontWeight: 800,
              }}
            >
              {post.authorName.charAt(0).toUpperCase()}
            </span>
            <span>
              By {post.authorName}
              {post.editedAt && <span style={{ color: zc.muted }}> · edited</span>}
            </span>
          </div>
          <ArticleBody ops={post.bodyDelta} excerpt={post.excerpt} />
          <EngagementBar
            post={post}
            likes={likesWithoutMine.current + (post.likedByMe ? 1 : 0)}
            comments={comments.length}
            onLike={() => void toggle('likedByMe')}
            onBookmark={() => void toggle('bookmarkedByMe')}
          />
          <ArticleComments
            comments={orderedComments(comments, post.authorId)}
            authorId={post.authorId}
            myId={myId()}
            onReply={setReplyTo}
            onDelete={(c) => void remove(c)}
          />
        </article>
      )}
    </KeluPage>
  );
}

function EngagementBar({
  post,
  likes,
  comments,
  onLike,
  onBookmark,
}: {
  readonly post: ContentPost;
  readonly likes: number;
  readonly comments: number;
  readonly onLike: () => void;
  readonly onBookmark: () => void;
}) {
  const item = { display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, color: zc.body } as const;
  return (
    <div
      data-testid="engagement-bar"
      style={{ display: 'flex', alignItems: 'center', gap: 18, margin: '20px 0' }}
    >
      <button
        type="button"
        data-testid="like"
        aria-pressed={post.likedByMe}
        onClick={onLike}
        style={{ ...item, border: 0, background: 'none', padding: 0 }}
      >
        <MaterialIcon
          name={post.likedByMe ? 'favorite' : 'favorite_border'}
          size={22}
          color={post.likedByMe ? zc.terracotta : zc.muted}
        />
        <span data-testid="like-count">{likes}</span>
      </button>
      <span style={item}>
        <MaterialIcon name="chat_bubble_outline" size={20} color={zc.muted} />
        <span data-testid="comment-count">{comments}</span>
      </span>
      <span style={item}>
        <MaterialIcon name="visibility_outlined" size={20} color={zc.muted} />
        {post.viewCount}
      </span>
      <button
        type="button"
        data-testid="engagement-bookmark"
        aria-pressed={post.bookmarkedByMe}
        aria-label="Bookmark"
        onClick={onBookmark}
        style={{ marginLeft: 'auto', border: 0, background: 'none', padding: 0 }}
      >
        <MaterialIcon
          name={post.bookmarkedByMe ? 'bookmark' : 'bookmark_border'}
          size={22}
          color={post.bookmarkedByMe ? zc.terracotta : zc.muted}
        />
      </button>
    </div>
  );
}
