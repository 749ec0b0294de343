import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import '../../../widgets/ionic_test_setup';
import { CircleModItem } from '../../../circle/circle_mod_item';
import { CIRCLE_NOW } from '../../../circle/testing/circle_fixtures';
import { SnackQueue } from '../../../widgets/snack_queue';
import { closeOpenSheets } from '../../../widgets/testing/close_open_sheets';
import { CircleModerationScreen } from './circle_moderation_screen';

afterEach(closeOpenSheets);

const item = (id: string, over: Record<string, unknown> = {}) =>
  CircleModItem.fromJson({
    id,
    target_type: 'post',
    target_id: `p-${id}`,
    author_id: 'u-ama',
    reason: 'Spam or scam',
    excerpt: 'buy my pills',
    report_count: 1,
    created_at: CIRCLE_NOW.toISOString(),
    ...over,
  });
const texts = (testId: string) =>
  [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].map((e) => e.textContent);
const buttonsOf = (card: Element) =>
  [...card.querySelectorAll('[data-testid^="mod-"]')]
    .map((e) => e.getAttribute('data-testid'))
    .filter((t) => !['mod-badge', 'mod-excerpt'].includes(t ?? ''));

async function moderation({
  admin = true,
  open = [] as CircleModItem[],
  resolved = [] as CircleModItem[],
  failing = new Set<string>(),
  failFirstRead = false,
}) {
  const calls: string[] = [];
  let reads = 0;
  const step = (name: string) => async () => {
    calls.push(name);
    if (failing.has(name)) throw new Error('refused');
  };
  await render(
    <CircleModerationScreen
      onBack={() => undefined}
      deps={{
        openPost: async (id) => void calls.push(`open ${id}`),
        circle: {
          checkAdmin: async () => admin,
          fetchModerationQueue: async (r) => {
            calls.push(`queue ${r}`);
            if (failFirstRead && reads++ === 0) throw new TypeError('Failed to fetch');
            return r ? resolved : open;
          },
          moderate: (status) => step(`moderate ${status}`)(),
          resolveQueueItem: (id) => step(`resolve ${id}`)(),
          setBanned: step('ban'),
        },
      }}
    />,
  );
  return calls;
}

describe('CircleModerationScreen', () => {
  it('shows a member only that it is for admins, without reading the queue', async () => {
    const calls = await moderation({ admin: false, open: [item('q1')] });
    await expect.element(page.getByText('Admins only.')).toBeVisible();
    expect([calls, texts('mod-card')]).toEqual([[], []]);
  });

  it.each([
    ['a report', {}, 'REPORTED · 3', 'buy my pills', ['mod-view', 'mod-remove', 'mod-dismiss', 'mod-ban']],
    [
      'a slur',
      { severity: 'hard' },
      'BLOCKED SLUR',
      'buy my pills',
      ['mod-restore', 'mod-view', 'mod-remove', 'mod-dismiss', 'mod-ban'],
    ],
    [
      'a flagged comment',
      { severity: 'soft', target_type: 'comment' },
      'FLAGGED',
      'buy my pills',
      ['mod-restore', 'mod-remove', 'mod-dismiss', 'mod-ban'],
    ],
    [
      'no author, no text',
      { author_id: null, excerpt: '  ' },
      'REPORTED · 3',
      '(no text)',
      ['mod-view', 'mod-remove', 'mod-dismiss'],
    ],
  ])('shows %s with its badge and actions', async (_, over, badge, text, buttons) => {
    await moderation({ open: [item('q1', { report_count: 3, ...over })] });
    await expect.poll(() => texts('mod-badge')).toEqual([badge]);
    const card = document.querySelector('[data-testid="mod-card"]')!;
    expect([card.textContent?.includes(text), buttonsOf(card)]).toEqual([true, buttons]);
  });

  it('restores held content and takes the item off the list', async () => {
    const calls = await moderation({ open: [item('q1', { severity: 'soft' }), item('q2')] });
    await page.getByTestId('mod-restore').click();
    await expect.poll(() => texts('mod-card')).toHaveLength(1);
    expect(SnackQueue.instance.lastMessage).toBe('Restored. It is visible again.');
    expect(calls).toEqual(['queue false', 'moderate visible', 'resolve q1']);
  });

  it.each([
    ['ban', 'mod-ban', 'Could not ban that member. Try again.', ['ban']],
    ['resolve q1', 'mod-dismiss', 'Could not dismiss that. Try again.', ['resolve q1']],
    ['moderate removed', 'mod-remove', 'Could not remove that. Try again.', ['moderate removed']],
  ])('when %s fails, tapping %s says so and keeps the item', async (failing, button, message, steps) => {
    const calls = await moderation({ open: [item('q1')], failing: new Set([failing]) });
    await page.getByTestId(button).click();
    await expect.poll(() => SnackQueue.instance.lastMessage).toBe(message);
    expect([texts('mod-card').length, calls.slice(1)]).toEqual([1, steps]);
  });

  it('toggles to the resolved list, which offers no actions, and back', async () => {
    const calls = await moderation({ resolved: [item('q9')] });
    await expect.element(page.getByText('All clear 🌿')).toBeVisible();
    await page.getByTestId('mod-toggle').click();
    await expect.poll(() => texts('mod-card')).toHaveLength(1);
    expect([texts('mod-toggle'), buttonsOf(document.querySelector('[data-testid="mod-card"]')!)]).toEqual([
      ['Open'],
      [],
    ]);
    expect(calls).toEqual(['queue false', 'queue true']);
  });

  it('shows a failed first read with a retry', async () => {
    await moderation({ open: [item('q1')], failFirstRead: true });
    await page.getByTestId('load-retry').click();
    await expect.poll(() => texts('mod-card')).toHaveLength(1);
  });
});
