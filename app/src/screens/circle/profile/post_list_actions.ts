import type { CirclePost } from '../../../circle/circle_post';
import type { CircleService } from '../../../circle/circle_service';
import { devLog } from '../../../core/debug_log';
import { showErrorSnack } from '../../../widgets/snack_queue';

type Update = (change: (posts: readonly CirclePost[]) => readonly CirclePost[]) => void;

const log = (message: string) => (e: unknown) => devLog('kelu.circle', message, e);

/** A list's answers to a post's card: changes show at once, and a refused like or save is undone. */
export function postListActions(
  circle: Pick<CircleService, 'setLike' | 'setBookmark' | 'deletePost'>,
  posts: readonly CirclePost[],
  update: Update,
  shown: () => boolean,
) {
  const redraw = () => update((all) => [...all]);
  const flipLike = (post: CirclePost, liked: boolean) => {
    post.likedByMe = liked;
    post.likeCount += liked ? 1 : -1;
    redraw();
  };
  return {
    redraw,
    drop: (post: CirclePost) => update((all) => all.filter((p) => p.id !== post.id)),
    like(post: CirclePost) {
      const liked = !post.likedByMe;
      flipLike(post, liked);
      circle.setLike(liked, post.id, 'post').catch((e: unknown) => {
        log('like failed')(e);
        if (shown()) flipLike(post, !liked);
      });
    },
    save(post: CirclePost) {
      const saved = !post.bookmarkedByMe;
      post.bookmarkedByMe = saved;
      redraw();
      circle.setBookmark(post.id, saved).catch((e: unknown) => {
        log('save failed')(e);
        if (!shown()) return;
        post.bookmarkedByMe = !saved;
        redraw();
      });
    },
    /** Gone at once; a refused delete puts it back where it was, runs `undo` and says so. */
    delete(post: CirclePost, undo?: () => void) {
      const at = posts.findIndex((p) => p.id === post.id);
      update((all) => all.filter((p) => p.id !== post.id));
      circle.deletePost(post.id).catch((e: unknown) => {
        log('delete failed')(e);
        if (!shown()) return;
        update((all) =>
          at < 0 || all.some((p) => p.id === post.id) ? all : [...all.slice(0, at), post, ...all.slice(at)],
        );
        undo?.();
        showErrorSnack("Couldn't delete. Try again?");
      });
    },
  };
}

export type PostListActions = ReturnType<typeof postListActions>;
