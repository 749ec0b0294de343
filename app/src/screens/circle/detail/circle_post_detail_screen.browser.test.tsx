import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '../../../widgets/ionic_test_setup';
import type { CircleComment } from '../../../circle/circle_comment';
import type { CirclePost } from '../../../circle/circle_post';
import { CIRCLE_NOW, circleComment, circlePost, circleReply } from '../../../circle/testing/circle_fixtures';
import { imageFile } from '../../../platform/file_store';
import { ManualClock } from '../../../theme/manual_clock';
import { closeOpenSheets } from '../../../widgets/testing/close_open_sheets';
import { OverlayHost } from '../../../widgets/overlay_host';
import { OverlayStack } from '../../../widgets/overlay_stack';
import { SnackQueue } from '../../../widgets/snack_queue';
import { HIGHLIGHT_MS } from './circle_post_detail_screen';
import type { PostDetailDeps } from './post_detail_deps';
import { showCirclePostDetail } from './show_circle_post_detail';

let cleanup: (() => void) | null = null;
afterEach(async () => {
  await closeOpenSheets();
  cleanup?.();
  cleanup = null;
});

type Fakes = {
  post?: CirclePost | null;
  comments?: CircleComment[];
  fail?: ReadonlySet<string>;
  /** A first read that rejects once. */
  failFirstLoad?: boolean;
};

function fakeDeps({ post = circlePost(), comments = [], fail = new Set(), failFirstLoad = false }: Fakes) {
  const calls: string[] = [];
  let loads = 0;
  const act = async <T,>(what: string, value: T): Promise<T> => {
    calls.push(what);
    if (fail.has(what.split(' ')[0])) throw new Error(`${what} refused`);
    return value;
  };
  const deps: PostDetailDeps = {
    circle: {
      fetchPost: async () => post,
      fetchComments: async () => {
        if (failFirstLoad && loads++ === 0) throw new TypeError('Failed to fetch');
        return comments;
      },
      recordViews: async () => undefined,
      addComment: (body, photo, postId, replyTo) =>
        act(
          `add ${JSON.stringify([body, photo, replyTo])}`,
          circleComment('new', { body, photoPath: photo, userId: 'me' }, 99),
        ),
      setLike: (liked, id) => act(`like ${id} ${liked}`, undefined),
      setBookmark: (id, saved) => act(`bookmark ${id} ${saved}`, undefined),
      hide: (id) => act(`hide ${id}`, undefined),
      deleteComment: (id) => act(`delete ${id}`, undefined),
      uploadPostPhoto: (bytes) => act(`upload ${bytes.length}`, 'me/posts/x.webp'),
      amIAdmin: () => false,
      circleEditWindowHours: 24,
      report: (details, reason, id) => act(`report ${id} ${reason}`, undefined),
      editComment: (body, id) => act(`edit ${id} ${body}`, 'visible'),
    },
    myId: () => 'me',
    pickPhoto: async () => imageFile('/photo.jpg', { read: async () => new Uint8Array() } as never),
    compress: async () => new Uint8Array([1, 2, 3]),
    ensureIdentity: async () => true,
    stack: new OverlayStack(),
    now: () => CIRCLE_NOW,
  };
  return { deps, calls };
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const tiles = () => all('[data-testid="comment-tile"]').map((t) => t.dataset.commentId);
const tile = (id: string) => q(`[data-comment-id="${id}"]`)!;

async function open(deps: PostDetailDeps, opts: { post?: CirclePost; highlightCommentId?: string } = {}) {
  const screen = await render(<OverlayHost stack={deps.stack} />);
  cleanup = () => screen.unmount();
  void showCirclePostDetail('p1', { ...opts, deps });
  await expect.poll(() => q('[data-testid="circle-post-detail"]')).not.toBeNull();
}

async function chooseMenu(id: string, label: string) {
  tile(id).querySelector<HTMLElement>('[data-testid="comment-more"]')!.click();
  await expect.poll(() => all('[data-testid="circle-menu-row"]').length).toBeGreaterThan(0);
  all('[data-testid="circle-menu-row"]')
    .find((r) => r.textContent === label)!
    .click();
}

async function type(text: string) {
  const field = q('[data-testid="comment-field"]') as HTMLTextAreaElement;
  field.focus();
  const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
  setter.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('the post page', () => {
  it('shows threads of three replies with a show-more row, the top comment and the count', async () => {
    const a = circleComment('a', { likeCount: 2 }, 0);
    const b = circleComment('b', { likeCount: 5 }, 1);
    const replies = [1, 2, 3, 4, 5].map((n) =>
      circleReply(`r${n}`, a, 10 + n, { likeCount: n === 2 ? 5 : 0 }),
    );
    const { deps } = fakeDeps({ comments: [a, b, ...replies] });
    await open(deps);
    await expect.poll(tiles).toEqual(['a', 'r1', 'r2', 'r3', 'b']);
    expect(q('[data-testid="comments-label"]')!.textContent).toBe('COMMENTS · 7');
    expect(q('[data-testid="show-more-replies"]')!.textContent).toBe('Show 2 more replies');
    expect(all('[data-top]').map((t) => t.dataset.commentId)).toEqual(['b']);
    q('[data-testid="show-more-replies"]')!.click();
    await expect.poll(tiles).toEqual(['a', 'r1', 'r2', 'r3', 'r4', 'r5', 'b']);
    expect(q('[data-testid="show-more-replies"]')).toBeNull();
  });

  it.each([
    ['a comment she sends', 1, [circleComment('a', {}, 0)], true, 'COMMENTS · 2', '2'],
    ['one she hid earlier', 2, [circleComment('a', {}, 0)], false, 'COMMENTS · 1', '1'],
  ])('counts %s in the bar as in the label', async (_, commentCount, comments, send, label, bar) => {
    const { deps } = fakeDeps({ post: circlePost({ commentCount }), comments });
    await open(deps);
    await expect.poll(tiles).toEqual(['a']);
    if (send) {
      await type('Same here!');
      q('[data-testid="comment-send"]')!.click();
      await expect.poll(tiles).toEqual(['a', 'new']);
    }
    expect(q('[data-testid="comments-label"]')!.textContent).toBe(label);
    expect(q('[data-testid="post-comments"]')!.textContent).toBe(bar);
  });

  it('shows the removed view for a post that is gone', async () => {
    await open(fakeDeps({ post: null }).deps);
    await expect.poll(() => q('[data-testid="post-removed"]')).not.toBeNull();
  });

  it('keeps the opener’s copy of a post the server no longer sends', async () => {
    const kept = fakeDeps({ post: null });
    await open(kept.deps, { post: circlePost({ body: 'Still mine' }) });
    await expect.poll(() => q('[data-testid="comments-label"]')?.textContent).toBe('COMMENTS');
    expect(q('[data-testid="post-header"]')!.textContent).toContain('Still mine');
    expect(q('[data-testid="post-removed"]')).toBeNull();
  });

  it('offers Retry when the first read fails, and shows the post once it works', async () => {
    const { deps } = fakeDeps({ comments: [circleComment('a')], failFirstLoad: true });
    await open(deps);
    await expect.poll(() => q('[data-testid="load-failed"]')).not.toBeNull();
    q('[data-testid="load-retry"]')!.click();
    await expect.poll(tiles).toEqual(['a']);
    expect(q('[data-testid="load-failed"]')).toBeNull();
  });

  it('puts a comment whose delete failed back in its place and says so; a hide stays', async () => {
    const comments = [
      circleComment('a', { userId: 'me' }, 0),
      circleComment('b', {}, 1),
      circleComment('c', {}, 2),
    ];
    const { deps, calls } = fakeDeps({ comments, fail: new Set(['delete', 'hide']) });
    await open(deps);
    await expect.poll(tiles).toEqual(['a', 'b', 'c']);
    await chooseMenu('a', 'Delete');
    await expect.poll(() => SnackQueue.instance.lastMessage).toBe("Couldn't delete. Try again?");
    expect(tiles()).toEqual(['a', 'b', 'c']);
    await chooseMenu('b', 'Hide this comment');
    await expect.poll(tiles).toEqual(['a', 'c']);
    expect(calls).toEqual(['delete a', 'hide b']);
  });

  it('offers Edit only within the window on her own comment, and Hide and Report on another’s', async () => {
    const old = circleComment('old', {
      userId: 'me',
      createdAt: new Date(CIRCLE_NOW.getTime() - 25 * 3_600_000),
    });
    const fresh = circleComment('fresh', { userId: 'me' }, 1);
    const other = circleComment('other', {}, 2);
    const { deps } = fakeDeps({ comments: [old, fresh, other] });
    await open(deps);
    await expect.poll(tiles).toEqual(['old', 'fresh', 'other']);
    const rowsOf = async (id: string) => {
      tile(id).querySelector<HTMLElement>('[data-testid="comment-more"]')!.click();
      await expect.poll(() => all('[data-testid="circle-menu-row"]').length).toBeGreaterThan(0);
      const labels = all('[data-testid="circle-menu-row"]').map((r) => r.textContent);
      await closeOpenSheets();
      return labels;
    };
    expect(await rowsOf('old')).toEqual(['Delete']);
    expect(await rowsOf('fresh')).toEqual(['Edit', 'Delete']);
    expect(await rowsOf('other')).toEqual(['Hide this comment', 'Report']);
  });

  it('replies with a mention, cancels it away, and sends a photo-only reply with an empty body', async () => {
    const a = circleComment('a', {}, 0);
    const { deps, calls } = fakeDeps({ comments: [a] });
    await open(deps);
    await expect.poll(tiles).toEqual(['a']);
    const field = () => q('[data-testid="comment-field"]') as HTMLTextAreaElement;
    tile('a').querySelector<HTMLElement>('[data-testid="comment-reply"]')!.click();
    await expect.poll(() => field().value).toBe('@bea ');
    expect(field().placeholder).toBe('Write a reply…');
    q('[data-testid="cancel-reply"]')!.click();
    await expect.poll(() => field().value).toBe('');

    tile('a').querySelector<HTMLElement>('[data-testid="comment-reply"]')!.click();
    await expect.poll(() => field().value).toBe('@bea ');
    await type('');
    q('[data-testid="comment-add-photo"]')!.click();
    await expect.poll(() => q('[data-testid="remove-comment-photo"]')).not.toBeNull();
    q('[data-testid="comment-send"]')!.click();
    await expect
      .poll(() => calls.filter((c) => c.startsWith('add')))
      .toEqual([`add ${JSON.stringify(['', 'me/posts/x.webp', 'a'])}`]);
    await expect.poll(tiles).toEqual(['a', 'new']);
    expect(q('[data-testid="remove-comment-photo"]')).toBeNull();
  });

  it('keeps her text after a failed send, and a failed photo leaves none attached', async () => {
    const { deps, calls } = fakeDeps({ fail: new Set(['add', 'upload']) });
    await open(deps);
    await expect.poll(() => q('[data-testid="comments-label"]')?.textContent).toBe('COMMENTS');
    await type('Love this');
    q('[data-testid="comment-send"]')!.click();
    await expect.poll(() => SnackQueue.instance.lastMessage).toBe("Couldn't send your comment. Try again?");
    expect((q('[data-testid="comment-field"]') as HTMLTextAreaElement).value).toBe('Love this');
    q('[data-testid="comment-add-photo"]')!.click();
    await expect.poll(() => calls.at(-1)).toBe('upload 3');
    await expect
      .poll(() => SnackQueue.instance.lastMessage, { timeout: 6000 })
      .toBe("Couldn't add that photo. Try again?");
    expect(q('[data-testid="remove-comment-photo"]')).toBeNull();
  });

  it('sends nothing for a member who leaves the nickname setup without one', async () => {
    const { deps, calls } = fakeDeps({});
    await open({ ...deps, ensureIdentity: async () => false });
    await expect.poll(() => q('[data-testid="comments-label"]')?.textContent).toBe('COMMENTS');
    await type('Hello');
    q('[data-testid="comment-send"]')!.click();
    await new Promise((r) => setTimeout(r, 100));
    expect(calls).toEqual([]);
    expect((q('[data-testid="comment-field"]') as HTMLTextAreaElement).value).toBe('Hello');
  });

  it('opened on a comment, opens its thread, marks it and clears the mark after a while', async () => {
    const a = circleComment('a', {}, 0);
    const replies = [1, 2, 3, 4].map((n) => circleReply(`r${n}`, a, n));
    const filler = [5, 6, 7, 8, 9, 10].map((n) => circleComment(`f${n}`, { body: 'x\n'.repeat(12) }, n));
    const clock = new ManualClock();
    const { deps } = fakeDeps({ comments: [...filler, a, ...replies] });
    await open({ ...deps, clock }, { highlightCommentId: 'r4' });
    await expect.poll(() => tile('r4')?.dataset.highlighted).toBe('true');
    const list = q('[data-testid="post-detail-list"]')!;
    await expect.poll(() => list.scrollTop).toBeGreaterThan(0);
    await clock.advance(HIGHLIGHT_MS - 1);
    expect(tile('r4').dataset.highlighted).toBe('true');
    await clock.advance(1);
    await expect.poll(() => tile('r4').dataset.highlighted).toBeUndefined();
  });

  it('undoes a like the server refused', async () => {
    const { deps, calls } = fakeDeps({ post: circlePost({ likeCount: 4 }), fail: new Set(['like']) });
    await open(deps);
    const like = () => q('[data-testid="post-header"] [data-testid="circle-like"]')!;
    await expect.poll(() => like().textContent).toBe('4');
    like().click();
    await expect.poll(() => calls).toEqual(['like p1 true']);
    await expect.poll(() => like().textContent).toBe('4');
    expect(like().querySelector('[data-liked]')).toBeNull();
  });
});
