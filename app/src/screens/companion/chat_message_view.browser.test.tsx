import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { type ChatMsg, ChatMsg as Msg } from '../../chat/chat_msg';
import { NO_INSIGHTS } from '../../companion/companion_context';
import { lookWith, productNamed } from '../../companion/testing/companion_records';
import type { Reminder } from '../../notifications/reminder';
import type { WashSession } from '../../wash_days/wash_session';
import { type ChatCardActions, ChatMessageView } from './chat_message_view';

let cleanup: (() => void) | null = null;
afterEach(() => {
  cleanup?.();
  cleanup = null;
});

const at = new Date(2026, 2, 10, 12);
const all = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const q = (id: string) => all(id)[0] ?? null;

function actionsLog() {
  const calls: string[] = [];
  const actions: ChatCardActions = {
    tapOption: (m, v) => calls.push(`option ${v}`),
    cancelReminder: (r) => calls.push(`cancel ${r.id}`),
    openProduct: (id) => calls.push(`product ${id}`),
    openLook: (id) => calls.push(`look ${id}`),
  };
  return { calls, actions };
}

async function show(msg: ChatMsg, cancelled: readonly string[] = []) {
  const log = actionsLog();
  const screen = await render(
    <ChatMessageView msg={msg} cancelled={new Set(cancelled)} now={at} actions={log.actions} />,
  );
  cleanup = () => screen.unmount();
  return log;
}

const wash = (id: string, fields: Partial<WashSession>): WashSession => ({
  id,
  userId: 'u1',
  scheduledFor: null,
  startedAt: null,
  completedAt: null,
  status: 'scheduled',
  createdAt: at,
  updatedAt: at,
  ...fields,
});

const reminder = (id: string, repeat: Reminder['repeat']): Reminder => ({
  id,
  text: 'Deep condition',
  at: new Date(2026, 2, 12, 20, 5),
  repeat,
  notifId: 1,
});

describe('chat message cards', () => {
  it.each<[string, ChatMsg, string, readonly string[]]>([
    [
      'a product without brand, finished, with an emoji and no rating',
      {
        kind: 'products',
        text: 'Your shelf:',
        products: [
          productNamed('Curl cream', {
            brand: '  ',
            status: 'finished',
            emoji: '🧴',
            rating_overall: null,
            photo_path: 'p/x.webp',
          }),
        ],
        at,
      },
      'chat-product-card',
      ['🧴', 'Curl cream', 'Finished'],
    ],
    [
      'a look taken down on 5 March',
      {
        kind: 'looks',
        text: 'Here are your recent looks:',
        items: [
          { style: lookWith({ taken_down_at: '2026-03-05T12:00:00', photo_paths: [] }), name: 'Twists' },
        ],
        at,
      },
      'chat-look-card',
      ['Twists', 'Taken down Mar 5'],
    ],
    [
      'a worn protective look whose day is not yet counted',
      {
        kind: 'looks',
        text: 'Now:',
        items: [
          {
            style: lookWith({ installed_at: '2026-04-01', is_protective: true, photo_paths: [] }),
            name: 'Braids',
          },
        ],
        at,
      },
      'chat-look-card',
      ['Braids', 'Currently worn • Protective', 'Now'],
    ],
    [
      'a planned wash without a date before a completed one',
      {
        kind: 'wash',
        text: 'x',
        nextWash: wash('n', {}),
        washDays: [wash('d', { completedAt: new Date(2026, 2, 4, 10), status: 'completed' })],
        at,
      },
      'chat-card-group',
      ["Here's your wash day rhythm:", 'Next wash day', 'Planned', 'Soon', 'Wash day', 'Mar 4', 'Done'],
    ],
    [
      'insights with milestone 9, no wash average and 4 completed washes',
      {
        kind: 'insights',
        text: 'x',
        insights: { ...NO_INSIGHTS, latestStretchedInches: 12, latestMilestone: 9, completedWashCount: 4 },
        at,
      },
      'chat-insights',
      ['12', 'in', 'current stretched length', '4', 'wash days'],
    ],
    [
      'a saved note linked to a look',
      { kind: 'noteSaved', body: 'rice water rinse', linkLabel: 'braids', at },
      'chat-note-saved',
      ['Saved to your journal', '"rice water rinse"', 'Linked to braids'],
    ],
    ['a done card', Msg.done('wash_day', 'Wash logged', 'today', at), 'chat-done', ['Wash logged', 'today']],
  ])('%s', async (_, msg, testId, texts) => {
    await show(msg);
    const text = q(testId)?.innerText ?? '';
    let from = 0;
    for (const t of texts) {
      const i = text.indexOf(t, from);
      expect(i, `"${t}" after position ${from} in ${JSON.stringify(text)}`).toBeGreaterThanOrEqual(0);
      from = i + t.length;
    }
  });

  it('shows rating dots only for a rated product, and a tap opens the product', async () => {
    const { calls } = await show({
      kind: 'products',
      text: 'Shelf',
      products: [
        productNamed('Gel', { id: 'gel', emoji: null, rating_overall: 3 }),
        productNamed('Oil', { id: 'oil', rating_overall: null }),
      ],
      at,
    });
    const [rated, unrated] = all('chat-product-card');
    expect(rated.querySelectorAll('[data-on]')).toHaveLength(3);
    expect(rated.querySelector('[data-testid="chat-dots"]')?.children).toHaveLength(5);
    expect(unrated.querySelector('[data-testid="chat-dots"]')).toBeNull();
    expect(all('chat-pill').map((p) => p.innerText)).not.toContain('Now');
    unrated.click();
    expect(calls).toEqual(['product oil']);
  });

  it('milestone pills name the stage, none for an unknown index', async () => {
    await show({
      kind: 'insights',
      text: 'x',
      insights: { ...NO_INSIGHTS, latestStretchedInches: 12.5, latestMilestone: 6 },
      at,
    });
    expect(q('chat-insights-length')?.innerText).toContain('12.5');
    expect(q('chat-pill')?.innerText).toBe('Bra strap');
  });

  it('a cancelled reminder is struck through with "Cancelled"; the other can still be cancelled', async () => {
    const { calls } = await show(
      { kind: 'reminders', text: 'x', reminders: [reminder('a', 'once'), reminder('b', 'weekly')], at },
      ['a'],
    );
    const [gone, kept] = all('chat-reminder');
    expect(gone.innerText).toContain('Mar 12 at 8:05 PM');
    expect(gone.dataset.cancelled).toBe('true');
    expect(gone.innerText).toContain('Cancelled');
    expect(gone.querySelector('[data-testid="chat-reminder-cancel"]')).toBeNull();
    expect(kept.innerText).toContain('Every week at 8:05 PM');
    kept.querySelector<HTMLElement>('[data-testid="chat-reminder-cancel"]')!.click();
    expect(calls).toEqual(['cancel b']);
  });

  it.each([
    [false, ['option wash']],
    [true, []],
  ])('an option of a question used=%s answers %j', async (used, answered) => {
    const msg = {
      ...Msg.chips('Plan one?', [{ label: 'Plan a wash day', icon: 'wash_day', value: 'wash' }], 'nudge', at),
      used,
    };
    const { calls } = await show(msg);
    q('chat-chip-wash')!.click();
    expect(calls).toEqual(answered);
  });
});
