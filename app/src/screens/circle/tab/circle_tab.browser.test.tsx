import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '../../../widgets/ionic_test_setup';
import { circlePost } from '../../../circle/testing/circle_fixtures';
import { OverlayHost } from '../../../widgets/overlay_host';
import { OverlayStack } from '../../../widgets/overlay_stack';
import { SnackQueue } from '../../../widgets/snack_queue';
import { CircleScreen } from '../circle_screen';
import { fakeCircleTabDeps, profileWith } from '../testing/circle_tab_fakes';
import { CircleTabDepsContext, type CircleTabDeps } from './circle_tab_deps';

let cleanup: (() => void) | null = null;
afterEach(() => {
  cleanup?.();
  cleanup = null;
});

const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const all = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const text = (id: string) => q(id)?.textContent ?? null;

async function show(deps: CircleTabDeps) {
  const screen = await render(
    <CircleTabDepsContext.Provider value={deps}>
      <div style={{ height: 700 }}>
        <CircleScreen />
      </div>
      <OverlayHost stack={OverlayStack.instance} />
    </CircleTabDepsContext.Provider>,
  );
  cleanup = () => screen.unmount();
}

describe('the Circle tab', () => {
  it.each([
    ['a blank nickname', '   '],
    ['no nickname', null],
  ])('with %s claims once, and a claim that gives nothing shows the join view', async (_, handle) => {
    const { deps, calls } = fakeCircleTabDeps({ handle, claim: null });
    await show(deps);
    await expect.poll(() => q('circle-join')).not.toBeNull();
    expect(calls).toEqual(['claim']);
    all('circle-join').at(-1)!.querySelector<HTMLElement>('[role="button"]')!.click();
    await expect.poll(() => calls).toEqual(['claim', 'setup']);
  });

  it('shows the claiming view while the claim runs', async () => {
    const { deps } = fakeCircleTabDeps({ handle: null });
    deps.circle.claimAutoHandle = () => new Promise(() => undefined);
    await show(deps);
    await expect.poll(() => text('circle-claiming')).toContain('Opening Circle…');
  });

  it('shows the feed of a member whose profile was read before, without waiting for its own read', async () => {
    const { deps } = fakeCircleTabDeps({ known: profileWith('ama'), heldWatch: true });
    await show(deps);
    await expect.poll(() => all('circle-post-card').length).toBe(1);
    expect(q('circle-claiming')).toBeNull();
  });

  it('asks for the first page once as the tab opens, while her profile is still being read', async () => {
    const { deps, reads, answer } = fakeCircleTabDeps({ heldWatch: true });
    await show(deps);
    await expect.poll(() => reads.feed).toBe(1);
    expect(q('circle-claiming')).not.toBeNull();
    answer(profileWith('ama'));
    await expect.poll(() => all('circle-post-card').length).toBe(1);
    expect(reads.feed).toBe(1);
  });

  it('draws every card of a full first page, and asks for the next page once she scrolls to its end', async () => {
    const posts = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => circlePost({ id: `p${from + i}`, body: `post ${from + i}` }));
    const offsets: number[] = [];
    const { deps } = fakeCircleTabDeps({
      feed: async () => {
        offsets.push(offsets.length === 0 ? 0 : 20);
        return offsets.length === 1
          ? { posts: posts(0, 20), rowsRead: 20 }
          : { posts: posts(20, 3), rowsRead: 3 };
      },
    });
    await show(deps);
    await expect.poll(() => all('circle-post-card').length).toBe(20);
    expect(offsets).toEqual([0]);
    all('circle-post-card').at(-1)!.scrollIntoView();
    await expect.poll(() => all('circle-post-card').length).toBe(23);
    expect(offsets).toEqual([0, 20]);
  });

  it('shows a member the feed with her header: the live count and a capped badge', async () => {
    const { deps } = fakeCircleTabDeps({ unread: 12, postCount: 1 });
    await show(deps);
    await expect.poll(() => all('circle-post-card').length).toBe(1);
    await expect.poll(() => text('circle-unread-badge')).toBe('9+');
    expect(text('circle-live-pulse')).toBe('1 post and counting');
    expect(q('circle-moderation')).toBeNull();
  });

  it('opens a gallery tile as a gallery post, which has only its id', async () => {
    const { deps, calls } = fakeCircleTabDeps({
      gallery: [{ postId: 'p9', coverPath: 'u/posts/p9.webp', count: 2 }],
    });
    await show(deps);
    await expect.poll(() => q('circle-view-gallery')).not.toBeNull();
    q('circle-view-gallery')!.click();
    await expect.poll(() => q('circle-gallery-tile')).not.toBeNull();
    q('circle-gallery-tile')!.click();
    await expect.poll(() => calls.filter((c) => c.includes('post:'))).toEqual(['gallery post:p9']);
  });

  it('shows a like and a save on the card at once', async () => {
    const { deps } = fakeCircleTabDeps();
    deps.circle.setLike = () => new Promise(() => undefined);
    await show(deps);
    await expect.poll(() => all('circle-post-card').length).toBe(1);
    q('circle-like')!.click();
    q('post-bookmark')!.click();
    await expect.poll(() => q('circle-like')?.querySelector('[data-liked]')).not.toBeNull();
    await expect.poll(() => q('post-bookmark')?.getAttribute('aria-label')).toBe('Unsave');
  });

  it.each([
    ['loading', () => new Promise<never>(() => undefined), 'circle-feed-loading'],
    ['empty', async () => ({ posts: [], rowsRead: 0 }), 'circle-empty'],
    ['failed', () => Promise.reject(new TypeError('fetch failed')), 'load-failed'],
  ])('shows the %s feed', async (_, feed, id) => {
    const { deps } = fakeCircleTabDeps({ feed });
    await show(deps);
    await expect.poll(() => q(id)).not.toBeNull();
    expect(all('circle-post-card')).toHaveLength(0);
  });

  it('loads again on Retry after a failed first read', async () => {
    let fail = true;
    const { deps } = fakeCircleTabDeps({
      feed: async () => {
        if (fail) throw new TypeError('fetch failed');
        return { posts: [circlePost()], rowsRead: 1 };
      },
    });
    await show(deps);
    await expect.poll(() => q('load-retry')).not.toBeNull();
    fail = false;
    q('load-retry')!.click();
    await expect.poll(() => all('circle-post-card').length).toBe(1);
  });

  it('shows the nickname banner until she closes it, and remembers that', async () => {
    const { deps, prefs } = fakeCircleTabDeps({ auto: true });
    await show(deps);
    await expect.poll(() => text('circle-nudge')).toContain("You're in as @ama");
    q('circle-nudge-close')!.click();
    await expect.poll(() => q('circle-nudge')).toBeNull();
    expect(await prefs.get('circle_nudge_dismissed')).toBe('true');
  });

  it('after she hides the only post, counts none above the empty note', async () => {
    const post = circlePost({ userId: 'u-bea' });
    const { deps } = fakeCircleTabDeps({ postCount: 1, feed: async () => ({ posts: [post], rowsRead: 1 }) });
    await show(deps);
    await expect.poll(() => text('circle-live-pulse')).toBe('1 post and counting');
    all('circle-post-card')[0].querySelector<HTMLElement>('[data-testid="post-more"]')!.click();
    await expect.poll(() => all('circle-menu-row').length).toBeGreaterThan(0);
    all('circle-menu-row')
      .find((r) => r.textContent?.includes('Hide this post'))!
      .click();
    await expect.poll(() => text('circle-empty')).toContain('No posts yet.');
    expect(q('circle-live-pulse')).toBeNull();
  });

  it('puts a post whose delete failed back, with a snack', async () => {
    const posts = ['a', 'b'].map((id) => circlePost({ id, userId: 'u-ama', body: `post ${id}` }));
    const { deps } = fakeCircleTabDeps({
      feed: async () => ({ posts, rowsRead: 2 }),
      deletePost: () => Promise.reject(new TypeError('fetch failed')),
    });
    await show(deps);
    await expect.poll(() => all('circle-post-card').length).toBe(2);
    all('circle-post-card')[0].querySelector<HTMLElement>('[data-testid="post-more"]')!.click();
    await expect.poll(() => all('circle-menu-row').length).toBeGreaterThan(0);
    all('circle-menu-row')
      .find((r) => r.textContent?.includes('Delete'))!
      .click();
    await expect.poll(() => SnackQueue.instance.lastMessage).toBe("Couldn't delete. Try again?");
    expect(all('circle-post-card').map((c) => c.textContent?.includes('post a'))).toEqual([true, false]);
  });
});
