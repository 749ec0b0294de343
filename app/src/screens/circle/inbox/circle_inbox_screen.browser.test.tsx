import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import '../../../widgets/ionic_test_setup';
import { CircleNotification } from '../../../circle/circle_notification';
import { CIRCLE_NOW } from '../../../circle/testing/circle_fixtures';
import { CircleInboxScreen } from './circle_inbox_screen';

const HOUR = 3_600_000;
const note = (i: number, over: Record<string, unknown> = {}) =>
  CircleNotification.fromJson({
    id: `n${i}`,
    post_id: 'p1',
    actor_handle: 'bea',
    excerpt: 'so pretty',
    created_at: new Date(CIRCLE_NOW.getTime() - i * 60_000).toISOString(),
    ...over,
  });
const texts = (testId: string) =>
  [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].map((e) => e.textContent);

async function inbox(pages: readonly (CircleNotification[] | Error)[], failMarks = false) {
  const calls: string[] = [];
  const opened: string[] = [];
  let read = 0;
  await render(
    <div style={{ height: 600 }}>
      <CircleInboxScreen
        onBack={() => undefined}
        deps={{
          now: () => CIRCLE_NOW,
          circle: {
            fetchNotifications: async ({ offset = 0 } = {}) => {
              calls.push(`fetch ${offset}`);
              const next = pages[Math.min(read++, pages.length - 1)];
              if (next instanceof Error) throw next;
              return next;
            },
            markNotificationRead: async (id) => {
              calls.push(`read ${id}`);
              if (failMarks) throw new Error('offline');
            },
            markAllNotificationsRead: async () => {
              calls.push('read all');
              if (failMarks) throw new Error('offline');
            },
          },
          openPost: async (postId, commentId) => void opened.push(`${postId}/${commentId}`),
        }}
      />
    </div>,
  );
  return { calls, opened };
}

const many = (n: number, from = 0) => Array.from({ length: n }, (_, i) => note(from + i));

describe('CircleInboxScreen', () => {
  it.each([
    [29, false],
    [30, true],
  ])('a first page of %i rows shows the more row: %s', async (n, more) => {
    const { calls } = await inbox([many(n), []]);
    await expect.poll(() => texts('circle-notification')).toHaveLength(n);
    if (more) {
      document.querySelector('[data-testid="more-row"]')?.scrollIntoView();
      await expect.poll(() => calls).toContain('fetch 30');
      await expect.poll(() => document.querySelector('[data-testid="more-row"]')).toBeNull();
    } else {
      expect(document.querySelector('[data-testid="more-row"]')).toBeNull();
    }
    expect(calls.filter((c) => c.startsWith('fetch'))).toEqual(more ? ['fetch 0', 'fetch 30'] : ['fetch 0']);
  });

  it('groups by day and says who did what', async () => {
    await inbox([
      [
        note(1, { type: 'reply' }),
        note(2, { actor_handle: null, excerpt: '   ', read_at: CIRCLE_NOW.toISOString() }),
        note(3, {
          created_at: new Date(CIRCLE_NOW.getTime() - 72 * HOUR).toISOString(),
          type: 'announcement',
        }),
        note(4, { created_at: new Date(CIRCLE_NOW.getTime() - 240 * HOUR).toISOString() }),
      ],
    ]);
    await expect.poll(() => texts('inbox-day')).toEqual(['TODAY', 'THIS WEEK', 'EARLIER']);
    // Each row starts with the avatar's initial.
    expect(texts('circle-notification').map((t) => t?.replace(/\d+[a-z]+ ago|now$/, ''))).toEqual([
      'Bbea replied to your comment“so pretty”',
      'SSomeone commented on your post',
      'Bbea posted in Circle“so pretty”',
      'Bbea commented on your post“so pretty”',
    ]);
    expect(texts('unread-dot')).toHaveLength(3);
  });

  it('marks read on opening and opens only a post', async () => {
    const { calls, opened } = await inbox([
      [note(1, { comment_id: 'c9' }), note(2, { type: 'announcement', post_id: null })],
    ]);
    await expect.poll(() => texts('unread-dot')).toHaveLength(2);
    const rows = page.getByTestId('circle-notification');
    await rows.nth(1).click();
    await rows.nth(0).click();
    await expect.poll(() => texts('unread-dot')).toHaveLength(0);
    expect(opened).toEqual(['p1/c9']);
    expect(calls).toEqual(['fetch 0', 'read n2', 'read n1']);
  });

  it('hides "Mark all read" at once, even when the call fails', async () => {
    const { calls } = await inbox([[note(1), note(2, { read_at: CIRCLE_NOW.toISOString() })]], true);
    await page.getByTestId('inbox-mark-all').click();
    await expect.poll(() => document.querySelector('[data-testid="inbox-mark-all"]')).toBeNull();
    expect([calls, texts('unread-dot')]).toEqual([['fetch 0', 'read all'], []]);
  });

  it('shows the empty inbox, and a failed first read with a retry', async () => {
    await inbox([new TypeError('Failed to fetch'), []]);
    await page.getByTestId('load-retry').click();
    await expect.element(page.getByText('No notifications yet.', { exact: false })).toBeVisible();
  });
});
