import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ChatMsg } from '../../chat/chat_msg';
import { ChatSheetState } from '../../chat/chat_sheet_state';
import { CompanionBrain } from '../../companion/companion_brain';
import { CompanionContext } from '../../companion/companion_context';
import type { Conversation } from '../../companion/conversation';
import { profileWith } from '../../companion/testing/companion_records';
import { CloudChatsNotRemoved } from '../../companion/conversation_service';
import { Clock } from '../../core/clock';
import { RecordingHaptics } from '../../platform/haptics';
import '../../widgets/ionic_test_setup';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { SnackQueue } from '../../widgets/snack_queue';
import type { ChatTurnsPort, CompanionSheetDeps } from './companion_sheet';
import { showCompanionSheet } from './show_companion_sheet';

let cleanup: (() => Promise<void>) | null = null;
afterEach(async () => {
  await cleanup?.();
  cleanup = null;
});

const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const all = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const day = 86_400_000;

function stored(id: string, title: string, text: string, ago: number): Conversation {
  const at = new Date(Date.now() - ago * day);
  return { id, title, createdAt: at, updatedAt: at, messages: [{ role: 'user', text, at }], userId: 'u1' };
}

/** A device whose stored chats, sync switch and records the test controls. */
function device({ chats = [] as Conversation[], failWipe = false } = {}) {
  const name = 'Ama Serwaa';
  const calls: string[] = [];
  let list = [...chats];
  let context: (c: CompanionContext) => void = () => undefined;
  const sent: string[] = [];
  const turns: ChatTurnsPort = {
    send: async (state, text) => {
      sent.push(text);
      state.append(ChatMsg.user(text));
    },
    tapOption: async () => undefined,
    cancelReminder: async () => undefined,
  };
  const deps: CompanionSheetDeps = {
    newState: () =>
      new ChatSheetState({
        conversations: {
          all: async () => list,
          upsert: async (c) => void (list = [c, ...list.filter((x) => x.id !== c.id)]),
          remove: async (id) => void (list = list.filter((x) => x.id !== id)),
          setCloudSync: async (on) => {
            calls.push(`sync ${on}`);
            if (!on && failWipe) throw new CloudChatsNotRemoved(new TypeError('fetch failed'));
          },
          retryOwedRemovals: async () => void calls.push('retry'),
        },
        syncPrefs: { ensureLoaded: async () => true },
        loadContext: () => new Promise((r) => (context = r)),
        newBrain: (c) => new CompanionBrain(c),
        warmUp: async () => undefined,
        styleKindName: async () => null,
        coachPlan: async () => null,
        markDiscovered: async () => undefined,
        trackOpened: () => void calls.push('opened'),
        clock: Clock.system,
        newId: () => crypto.randomUUID(),
      }),
    turns: () => turns,
    quickReplies: ['Take a note'],
    openProduct: async () => undefined,
    openLook: async () => undefined,
    confirmSyncOff: async () => confirmAnswer,
  };
  let confirmAnswer = false;
  const loadRecords = () =>
    context(CompanionContext.of({ ...CompanionContext.empty(), profile: profileWith({ name }) }));
  return {
    deps,
    calls,
    sent,
    loadRecords,
    answerConfirm: (v: boolean) => (confirmAnswer = v),
    chats: () => list,
  };
}

async function open(d: ReturnType<typeof device>) {
  const stack = new OverlayStack();
  const screen = await render(<OverlayHost stack={stack} />);
  // Ionic keeps a sheet's nodes in the document until it is dismissed.
  cleanup = async () => {
    await Promise.all(
      [...document.querySelectorAll('ion-modal, ion-alert')].map((m) => (m as HTMLIonModalElement).dismiss()),
    );
    await expect.poll(() => stack.entries).toEqual([]);
    screen.unmount();
  };
  const feel = new RecordingHaptics();
  const closed = showCompanionSheet(stack, d.deps, feel);
  await expect.poll(() => q('chat-header') !== null).toBe(true);
  return { stack, closed, feel };
}

describe('the companion sheet', () => {
  it('greets by the first name once her records load, and opens only once', async () => {
    const d = device();
    const { stack } = await open(d);
    expect(q('chat-subtitle')?.innerText).toBe('your hair, remembered');
    d.loadRecords();
    await expect.poll(() => q('chat-subtitle')?.innerText).toBe('Hi Ama, your hair, remembered');
    await showCompanionSheet(stack, d.deps, new RecordingHaptics());
    expect(stack.entries.filter((e) => e.name === 'kelu_companion')).toHaveLength(1);
    expect(d.calls).toEqual(expect.arrayContaining(['opened', 'retry']));
  });

  it('opens at 92 % of the screen and, dragged down to 55 %, keeps its input bar in view', async () => {
    await open(device());
    const modal = document.querySelector('ion-modal.kelu-companion-sheet') as HTMLIonModalElement;
    const bodyHeight = () => q('companion-sheet')!.getBoundingClientRect().height / window.innerHeight;
    await expect.poll(bodyHeight).toBeCloseTo(0.92, 2);
    // Ionic moves a sheet only once it has finished rising.
    await expect
      .poll(async () => {
        await modal.setCurrentBreakpoint(0.55 / 0.96);
        return bodyHeight();
      })
      .toBeCloseTo(0.55, 2);
    await expect.poll(() => q('chat-input')!.getBoundingClientRect().bottom <= window.innerHeight).toBe(true);
  });

  it('sends the typed text through the turn; the quick replies leave once she has spoken', async () => {
    const d = device();
    await open(d);
    await userEvent.fill(q('chat-input')!, 'how was my last wash?');
    q('chat-send')!.click();
    await expect
      .poll(() => all('chat-user-bubble').map((b) => b.innerText))
      .toEqual(['how was my last wash?']);
    expect(d.sent).toEqual(['how was my last wash?']);
    expect(q('chat-quick-replies')).toBeNull();
  });

  it('shows the empty history with the new-conversation button and the sync switch', async () => {
    const d = device();
    await open(d);
    q('chat-history')!.click();
    await expect.poll(() => q('chat-convo-list')?.innerText ?? '').toContain('No past conversations yet.');
    expect(q('chat-list-new')).not.toBeNull();
    expect(q('chat-sync-text')?.innerText).toBe(
      'Saved to your account so your chats follow you to any device.',
    );
  });

  it('lists past conversations newest first with relative dates, opens and deletes them', async () => {
    const d = device({
      chats: [stored('a', 'Wash talk', 'did my wash', 1), stored('b', 'Braids', 'braids day 3', 10)],
    });
    await open(d);
    q('chat-history')!.click();
    await expect.poll(() => all('chat-convo-tile')).toHaveLength(2);
    const [first, second] = all('chat-convo-tile');
    expect(first.innerText).toContain('yesterday');
    expect(first.dataset.shown).toBe('true');
    expect(second.innerText).toContain('braids day 3');
    second.querySelector<HTMLElement>('[data-testid="chat-convo-open"]')!.click();
    await expect.poll(() => all('chat-user-bubble').map((b) => b.innerText)).toEqual(['braids day 3']);
    q('chat-history')!.click();
    await expect.poll(() => all('chat-convo-tile')).toHaveLength(2);
    all('chat-convo-tile')[1].querySelector<HTMLElement>('[data-testid="chat-convo-delete"]')!.click();
    await expect.poll(() => q('chat-header') !== null).toBe(true);
    expect(d.chats().map((c) => c.id)).toEqual(['a']);
    expect(all('chat-user-bubble').map((b) => b.innerText)).toEqual(['did my wash']);
  });

  it.each([
    { answer: false, failWipe: false, calls: [], text: 'Saved to your account', snack: null },
    { answer: true, failWipe: false, calls: ['sync false'], text: 'On this phone only.', snack: null },
    {
      answer: true,
      failWipe: true,
      calls: ['sync false'],
      text: 'On this phone only.',
      snack: "Couldn't remove your chats from the cloud yet. We'll keep trying.",
    },
  ])(
    'turning sync off, confirmed: $answer, backend failing: $failWipe',
    async ({ answer, failWipe, calls, text, snack }) => {
      const d = device({ failWipe });
      d.answerConfirm(answer);
      await open(d);
      q('chat-history')!.click();
      await expect.poll(() => q('chat-sync-toggle') !== null).toBe(true);
      q('chat-sync-toggle')!.click();
      await expect.poll(() => q('chat-sync-text')?.innerText ?? '').toContain(text);
      await new Promise((r) => setTimeout(r, 50));
      expect(d.calls.filter((c) => c.startsWith('sync'))).toEqual(calls);
      expect((q('chat-sync-toggle') as HTMLIonToggleElement).checked).toBe(!answer);
      if (snack) await expect.poll(() => SnackQueue.instance.lastMessage).toBe(snack);
    },
  );

  it('closing stores what she said and resolves the opener', async () => {
    const d = device();
    const { closed, feel } = await open(d);
    expect(feel.lightImpacts).toBe(1);
    await userEvent.fill(q('chat-input')!, 'oiled my scalp');
    q('chat-send')!.click();
    await expect.poll(() => all('chat-user-bubble')).toHaveLength(1);
    q('chat-close')!.click();
    await closed;
    expect(d.chats().map((c) => c.messages.map((m) => m.text))).toEqual([['oiled my scalp']]);
  });
});
