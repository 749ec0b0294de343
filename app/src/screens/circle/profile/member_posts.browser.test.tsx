/*
 * Runs the "My Circle" and Saved screens in a real browser against fake dependencies. The fakes
 * write the calls they track to one ordered list, so a test can check both what is on the page and
 * which requests led there. Reads and writes can be made to fail on demand, which covers the retry
 * line and the undoing of refused changes. Since the screens update asynchronously, the tests poll
 * the page until it reaches the expected state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import '../../../widgets/ionic_test_setup';
import { Profile } from '../../../auth/profile';
import type { CirclePost } from '../../../circle/circle_post';
import { CIRCLE_NOW, circlePost } from '../../../circle/testing/circle_fixtures';
import { OverlayHost } from '../../../widgets/overlay_host';
import { SnackQueue } from '../../../widgets/snack_queue';
import { closeOpenSheets } from '../../../widgets/testing/close_open_sheets';
import { CircleSavedScreen } from '../saved/circle_saved_screen';
import type { MemberPostsDeps } from './member_posts_deps';
import { MyCircleScreen } from './my_circle_screen';

// Sheets left open would leave their rows in the document for the next test's queries to find.
afterEach(closeOpenSheets);

/**
 * Queries the document afresh on each call, in page order, so it can be polled.
 */
const texts = (testId: string) =>
  [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].map((e) => e.textContent);
/**
 * The user id equals what the fake `myId` returns, which makes the post count as her own.
 */
const mine = (id: string, over: Partial<CirclePost> = {}) => circlePost({ id, userId: 'me', ...over });
/**
 * The blanks around the handle are there to be trimmed; what remains is not empty, so she counts
 * as a member.
 */
const joined = Profile.fromJson({ id: 'me', circle_handle: ' Coily Ama ' });

type Fakes = {
  readonly profile?: Profile | null;
  /**
   * One inner list per page of 20, picked by the offset asked for.
   */
  readonly pages?: readonly CirclePost[][];
  readonly saved?: CirclePost[];
  /**
   * First words of the calls to refuse, such as "delete" for every "delete a" or "delete b".
   */
  readonly failing?: ReadonlySet<string>;
  readonly failFirstRead?: boolean;
  /**
   * What a refetch after closing a post returns; null means the post is gone.
   */
  readonly fresh?: CirclePost | null;
};

function fakeDeps({
  profile = joined,
  pages = [[]],
  saved = [],
  failing = new Set(),
  failFirstRead = false,
  fresh = null,
}: Fakes) {
  const calls: string[] = [];
  let reads = 0;
  const step = async (call: string) => {
    // Logged before the refusal, so a refused write still appears in the list. For "like a true"
    // the word looked up in `failing` is "like".
    calls.push(call);
    if (failing.has(call.split(' ')[0])) throw new Error(`${call} refused`);
  };
  const deps: MemberPostsDeps = {
    circle: {
      // Fixed figures, independent of the posts in `pages`: a list of two posts still shows a
      // count of 1. The 1500 likes exercise the compact form.
      fetchMyStats: async () => ({
        postsCount: 1,
        likesReceived: 1500,
        commentsReceived: 0,
        viewsReceived: 12,
      }),
      fetchMyPosts: async (offset = 0) => {
        calls.push(`posts ${offset}`);
        // The counter moves only when a first failure is wanted: read 0 throws, read 1 and later
        // succeed.
        if (failFirstRead && reads++ === 0) throw new TypeError('Failed to fetch');
        // Offset 0 gives page 0 and offset 20 gives page 1; larger offsets stay on the last page.
        // Offsets must be multiples of 20, as a fraction would find no page.
        const posts = pages[Math.min(offset / 20, pages.length - 1)];
        return { posts, rowsRead: posts.length };
      },
      fetchPost: async () => fresh,
      // Reading the bookmarks is not logged, so the call lists of the Saved tests hold only
      // writes.
      fetchBookmarks: async () => {
        if (failFirstRead && reads++ === 0) throw new TypeError('Failed to fetch');
        return saved;
      },
      setLike: (liked, id) => step(`like ${id} ${liked}`),
      setBookmark: (id, on) => step(`save ${id} ${on}`),
      deletePost: (id) => step(`delete ${id}`),
      hide: (id, type) => step(`hide ${type} ${id}`),
      checkAdmin: async () => false,
      circleEditWindowHours: 24,
    },
    profile: async () => profile,
    myId: () => 'me',
    openPost: async (p) => void calls.push(`open ${p.id}`),
    report: async () => true,
    edit: async () => false,
    // The comma expression logs the call and then answers true, as if a nickname had been saved.
    setUp: async () => (calls.push('set up'), true),
    // A fixed clock keeps the edit window from depending on when the tests run.
    now: () => CIRCLE_NOW,
  };
  return { deps, calls };
}

async function myCircle(fakes: Fakes) {
  const { deps, calls } = fakeDeps(fakes);
  await render(
    <>
      <OverlayHost />
      <MyCircleScreen deps={deps} onBack={() => undefined} />
    </>,
  );
  return calls;
}

async function savedPosts(fakes: Fakes) {
  const { deps, calls } = fakeDeps(fakes);
  await render(
    <>
      <OverlayHost />
      <CircleSavedScreen deps={deps} onBack={() => undefined} />
    </>,
  );
  return calls;
}

/**
 * Opens the menu of the card at `index`, waits for its rows and clicks the one whose text matches
 * exactly. The wait is needed because the sheet appears some time after the click.
 */
async function menu(index: number, row: string) {
  document.querySelectorAll<HTMLElement>('[data-testid="post-more"]')[index].click();
  await expect.poll(() => texts('circle-menu-row')).toContain(row);
  [...document.querySelectorAll<HTMLElement>('[data-testid="circle-menu-row"]')]
    .find((r) => r.textContent === row)!
    .click();
}

const cardIds = () =>
  [...document.querySelectorAll('[data-testid="circle-post-card"]')].map((c) =>
    c.getAttribute('data-post-id'),
  );

describe('My Circle', () => {
  // Three posts give only two pills, as the live post "b" gets none. Value and label are separate
  // elements without a space between, hence "1post". Three rows are less than a full page, so no
  // further page is offered.
  it('shows her header, figures and posts with their status pills', async () => {
    await myCircle({
      pages: [[mine('a', { status: 'flagged' }), mine('b'), mine('c', { status: 'removed' })]],
    });
    await expect.poll(() => cardIds()).toEqual(['a', 'b', 'c']);
    expect(document.querySelector('[data-testid="my-circle-header"]')?.textContent).toContain('Coily Ama');
    expect(texts('circle-stat')).toEqual(['1post', '1.5klikes', '0comments', '12views']);
    expect(texts('post-status-pill')).toEqual(['Under review', 'Removed']);
    expect(document.querySelector('[data-testid="more-row"]')).toBeNull();
  });

  it('asks a member without a nickname to join, then shows her page', async () => {
    // The fake profile reads this variable, so setting it in `setUp` makes the next read find a
    // member.
    let profile: Profile | null = null;
    const { deps, calls } = fakeDeps({});
    await render(
      <MyCircleScreen
        deps={{ ...deps, profile: async () => profile, setUp: async () => ((profile = joined), true) }}
        onBack={() => undefined}
      />,
    );
    await page.getByText('Join Circle', { exact: true }).click();
    await expect.element(page.getByText("You haven't posted yet.", { exact: false })).toBeVisible();
    // The first entry is the initial load, which reads posts even without a nickname; the second
    // is the reload after joining.
    expect(calls).toEqual(['posts 0', 'posts 0']);
  });

  // Twenty rows fill the first page, so more are expected; the single row of the second page ends
  // the paging and removes the row that asks for more.
  it('reads the next page from offset 20 when a full page is near its end', async () => {
    const calls = await myCircle({
      pages: [Array.from({ length: 20 }, (_, i) => mine(`p${i}`)), [mine('last')]],
    });
    await expect.poll(() => cardIds()).toHaveLength(20);
    document.querySelector('[data-testid="more-row"]')!.scrollIntoView();
    await expect.poll(() => cardIds()).toHaveLength(21);
    expect(calls).toEqual(['posts 0', 'posts 20']);
    expect(document.querySelector('[data-testid="more-row"]')).toBeNull();
  });

  // The figure drops from 1 to 0 with the delete and must be back at 1 after the refusal.
  it('puts a post back with its count when the delete is refused', async () => {
    await myCircle({ pages: [[mine('a'), mine('b')]], failing: new Set(['delete']) });
    await expect.poll(() => cardIds()).toEqual(['a', 'b']);
    await menu(0, 'Delete');
    await expect.poll(() => SnackQueue.instance.lastMessage).toBe("Couldn't delete. Try again?");
    expect([cardIds(), texts('circle-stat')[0]]).toEqual([['a', 'b'], '1post']);
  });

  it('lowers the post count by a live post deleted, and drops a post gone after its page', async () => {
    const calls = await myCircle({ pages: [[mine('a'), mine('b')]] });
    await expect.poll(() => cardIds()).toEqual(['a', 'b']);
    await menu(0, 'Delete');
    await expect.poll(() => texts('circle-stat')[0]).toBe('0posts');
    // With "a" deleted, the first comments button belongs to "b". Closing its page triggers a
    // refetch, which returns null here and takes the card away.
    document.querySelector<HTMLElement>('[data-testid="post-comments"]')!.click();
    await expect.poll(() => cardIds()).toEqual([]);
    expect(calls).toEqual(['posts 0', 'delete a', 'open b']);
  });

  it('gives back the heart when a like is refused', async () => {
    await myCircle({ pages: [[mine('a', { likeCount: 2 })]], failing: new Set(['like']) });
    await page.getByTestId('circle-like').click();
    await expect
      .poll(() => document.querySelector('[data-testid="circle-like"]')?.getAttribute('aria-label'))
      .toBe('Like');
    // The count must return to the original 2 along with the label.
    expect(document.querySelector('[data-testid="circle-like"]')?.textContent).toContain('2');
  });

  it('shows a failed first read with a retry', async () => {
    await myCircle({ pages: [[mine('a')]], failFirstRead: true });
    await page.getByTestId('load-retry').click();
    await expect.poll(() => cardIds()).toEqual(['a']);
  });
});

describe('Saved', () => {
  // The author differs from "me", so the menu offers the hiding rows and not the delete row.
  const theirs = (id: string) =>
    circlePost({ id, userId: 'u-bea', authorHandle: 'bea', bookmarkedByMe: true });

  // Each case pairs a menu row with the call it must cause. Authors are hidden by user id, not by
  // the handle shown in the row.
  it.each([
    ['Hide this post', 'hide post a'],
    ['Hide posts from bea', 'hide author u-bea'],
  ])('"%s" hides, then unsaves', async (row, hideCall) => {
    const calls = await savedPosts({ saved: [theirs('a'), theirs('b')] });
    await expect.poll(() => cardIds()).toEqual(['a', 'b']);
    await menu(0, row);
    // "b" has the same author yet stays in both cases: hiding an author takes only the chosen card
    // off this list.
    await expect.poll(() => cardIds()).toEqual(['b']);
    expect(calls).toEqual([hideCall, 'save a false']);
  });

  it.each([
    ['Hide this post', 'hide post a'],
    ['Hide posts from bea', 'hide author u-bea'],
  ])('"%s" keeps the post off the list and unsaves it when the hide is refused', async (row, hideCall) => {
    const show = vi.spyOn(SnackQueue.instance, 'show');
    try {
      const calls = await savedPosts({ saved: [theirs('a'), theirs('b')], failing: new Set(['hide']) });
      await expect.poll(() => cardIds()).toEqual(['a', 'b']);
      await menu(0, row);
      await expect.poll(() => calls).toEqual([hideCall, 'save a false']);
      // The calls are logged before the refusal has been handled. The pause gives a wrongly
      // restored card or a message time to appear before the checks that neither did.
      await new Promise((r) => setTimeout(r, 100));
      expect(cardIds()).toEqual(['b']);
      expect(show).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws, so later tests get the real queue.
      show.mockRestore();
    }
  });

  it('unsaves from the bookmark and puts back her own post when its delete is refused', async () => {
    const show = vi.spyOn(SnackQueue.instance, 'show');
    try {
      const calls = await savedPosts({
        saved: [theirs('a'), mine('b', { bookmarkedByMe: true })],
        failing: new Set(['delete']),
      });
      await expect.poll(() => cardIds()).toEqual(['a', 'b']);
      await menu(1, 'Delete');
      // Compares the whole list of messages, so a second one would fail the test too.
      await expect.poll(() => show.mock.calls.map(([m]) => m)).toEqual(["Couldn't delete. Try again?"]);
      expect(cardIds()).toEqual(['a', 'b']);
      // The first bookmark button is that of "a", which leaves the list once unsaved.
      document.querySelector<HTMLElement>('[data-testid="post-bookmark"]')!.click();
      await expect.poll(() => cardIds()).toEqual(['b']);
      expect(calls).toEqual(['delete b', 'save a false']);
    } finally {
      show.mockRestore();
    }
  });

  // The first read throws and the retry returns an empty list, which must lead to the note and not
  // to the error line again.
  it('shows its empty note after a failed first read is retried', async () => {
    await savedPosts({ saved: [], failFirstRead: true });
    await page.getByTestId('load-retry').click();
    await expect.element(page.getByText('Nothing saved yet.', { exact: false })).toBeVisible();
  });
});
