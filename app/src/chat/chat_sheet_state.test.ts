import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { appClient, ControlledFetch, testPassword, uniqueEmail } from '../auth/testing/backend_fixture';
import { openTestCacheDb } from '../cache/testing/test_cache_db';
import { Clock } from '../core/clock';
import { MemoryPreferences } from '../platform/preferences';
import { CompanionBrain } from '../companion/companion_brain';
import type { CompanionContext } from '../companion/companion_context';
import { CompanionSyncPrefs } from '../companion/companion_sync_prefs';
import type { Conversation } from '../companion/conversation';
import { CloudChatsNotRemoved, ConversationService } from '../companion/conversation_service';
import { contextWith, lookWith } from '../companion/testing/companion_records';
import { ChatMsg, INTRO_MSG, msgText } from './chat_msg';
import { ChatSheetState, titleFrom } from './chat_sheet_state';
import type { KeluCoachPlan as CoachPlan } from '../companion/kelu_coach';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** Past the save delay, for checks that nothing was stored. */
const afterSave = () => sleep(450);
const texts = (s: ChatSheetState) => s.msgs.map(msgText);

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const plan: CoachPlan = {
  intro: 'Want to try something?',
  pills: [{ label: 'Log care', icon: 'care', action: 'log' }],
};

describe('ChatSheetState', () => {
  let backend: LocalBackend;
  let net: ControlledFetch;
  let service: ConversationService;
  let prefs: MemoryPreferences;
  let userId: string;
  let open: ChatSheetState[];

  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0 });
  });
  afterAll(async () => {
    await backend?.stop();
  });
  beforeEach(async () => {
    for (const s of open ?? []) s.close();
    open = [];
    net = new ControlledFetch();
    const client = appClient(backend, net.fetch);
    const { data, error } = await client.auth.signUp({ email: uniqueEmail('chat'), password: testPassword });
    if (error) throw error;
    userId = data.user!.id;
    prefs = new MemoryPreferences();
    const cache = openTestCacheDb({ userId: () => userId });
    service = new ConversationService({
      client,
      cache,
      prefs,
      syncPrefs: new CompanionSyncPrefs(prefs),
      legacy: { all: async () => [] },
      localWrites: { markLocalWrite: () => 0 },
      currentUserId: () => userId,
    });
  });

  /** An opened sheet over her records; it resolves once the conversations and the greeting have settled. */
  async function sheet(
    context: CompanionContext = contextWith(),
    coachPlan: () => Promise<CoachPlan | null> = async () => null,
    warmUp: (brain: CompanionBrain) => Promise<void> = async () => undefined,
  ): Promise<ChatSheetState> {
    const s = new ChatSheetState({
      conversations: service,
      syncPrefs: new CompanionSyncPrefs(prefs),
      loadContext: async () => context,
      newBrain: (c) => new CompanionBrain(c),
      warmUp,
      styleKindName: async () => null,
      coachPlan,
      markDiscovered: async () => undefined,
      trackOpened: () => undefined,
      clock: Clock.system,
      newId: () => crypto.randomUUID(),
    });
    open.push(s);
    s.start();
    await expect.poll(() => s.currentConvo !== null && s.brain !== null).toBe(true);
    await sleep(20);
    return s;
  }

  async function stored(id: string, lines: readonly (readonly ['user' | 'kelu', string])[], updated: Date) {
    const c: Conversation = {
      id,
      title: `Chat ${id.slice(0, 4)}`,
      createdAt: updated,
      updatedAt: updated,
      messages: lines.map(([role, text], i) => ({
        role,
        text,
        at: new Date(updated.getTime() + i * 60_000),
      })),
      userId: '',
    };
    await service.upsert(c);
    return c;
  }

  it('greets a first opening and stores nothing until she writes; the next opening greets again', async () => {
    const braids = lookWith({ custom_name: 'braids', is_protective: true, installed_at: '2020-01-01' });
    const context = contextWith({ currentStyle: braids });
    const first = await sheet(context);
    expect(first.msgs[0]).toBe(INTRO_MSG);
    expect(texts(first)[2]).toMatch(/^That's \d+ days in your braids, a great run/);
    expect(first.flow).toBe('nudge');
    first.close();
    await afterSave();
    expect(await service.all()).toEqual([]);

    const second = await sheet(context);
    expect(second.msgs).toHaveLength(3);
  });

  it('offers the coach plan when there is no nudge, and nothing at all without records or plan', async () => {
    const coached = await sheet(contextWith(), async () => plan);
    expect(texts(coached)).toEqual([INTRO_MSG.text, plan.intro]);
    expect(coached.flow).toBe('coach');
    const quiet = await sheet();
    expect(quiet.msgs).toEqual([INTRO_MSG]);
    expect(quiet.flow).toBe('none');
  });

  it('stores her conversation once she speaks, titled by her first words, each message at its own time', async () => {
    const s = await sheet();
    const long = 'How often should I deep condition my 4c hair in winter, love?';
    const asked = ChatMsg.user(long, new Date(2026, 2, 9, 10));
    s.append(asked, ChatMsg.done('wash_day', 'Wash logged', 'today', new Date(2026, 2, 9, 10, 1)));
    await expect.poll(async () => (await service.all()).length).toBe(1);
    const [c] = await service.all();
    expect(c.title).toBe(`${long.slice(0, 42).trim()}…`);
    expect(c.messages.map((m) => [m.role, m.text, m.at.getTime()])).toEqual([
      ['user', long, asked.at.getTime()],
      ['kelu', 'Wash logged: today', new Date(2026, 2, 9, 10, 1).getTime()],
    ]);
  });

  it.each([
    ['x'.repeat(42), 'x'.repeat(42)],
    [`${'a'.repeat(41)} tail`, `${'a'.repeat(41)}…`],
    ['  hi  ', 'hi'],
  ])('titles %j as %j', (text, title) => {
    expect(titleFrom(text)).toBe(title);
  });

  it('closing right after a message still stores it', async () => {
    const s = await sheet();
    s.append(ChatMsg.user('did my wash'));
    await sleep(100);
    s.close();
    await expect
      .poll(async () => (await service.all()).map((c) => c.messages.map((m) => m.text)))
      .toEqual([['did my wash']]);
  });

  it('reopens the newest conversation as plain bubbles and keeps the older times when it grows', async () => {
    const yesterday = new Date(Date.now() - 86_400_000);
    await stored(crypto.randomUUID(), [['user', 'old']], new Date(Date.now() - 5 * 86_400_000));
    const newest = await stored(
      crypto.randomUUID(),
      [
        ['user', 'hi'],
        ['kelu', 'Wash logged: today'],
      ],
      yesterday,
    );
    const s = await sheet(contextWith(), async () => plan);
    expect(s.currentConvo?.id).toBe(newest.id);
    expect(s.msgs.map((m) => [m.kind, msgText(m)])).toEqual([
      ['text', 'hi'],
      ['text', 'Wash logged: today'],
    ]);
    expect(s.greeted).toBe(true);
    s.append(ChatMsg.user('thanks'));
    const savedNewest = async () => (await service.all()).find((c) => c.id === newest.id)!;
    await expect.poll(async () => (await savedNewest()).messages.length).toBe(3);
    const saved = await savedNewest();
    expect(saved.messages.slice(0, 2).map((m) => m.at.getTime())).toEqual(
      newest.messages.map((m) => m.at.getTime()),
    );
    expect(saved.title).toBe(newest.title);
  });

  it('switching conversations within the save delay stores the one left first', async () => {
    const other = await stored(
      crypto.randomUUID(),
      [['user', 'older chat']],
      new Date(Date.now() - 86_400_000),
    );
    const s = await sheet();
    s.newConversation();
    const leftId = s.currentConvo!.id;
    s.append(ChatMsg.user('just oiled my ends'));
    s.openConversation(other);
    await expect
      .poll(async () => (await service.all()).find((c) => c.id === leftId)?.messages.map((m) => m.text))
      .toEqual(['just oiled my ends']);
    await afterSave();
    expect((await service.all()).find((c) => c.id === other.id)?.messages.map((m) => m.text)).toEqual([
      'older chat',
    ]);
  });

  it('drops a greeting whose coach plan arrives after another conversation was opened', async () => {
    const other = await stored(
      crypto.randomUUID(),
      [['user', 'older chat']],
      new Date(Date.now() - 86_400_000),
    );
    const late = deferred<CoachPlan | null>();
    const s = await sheet(contextWith(), () => late.promise);
    s.newConversation();
    await sleep(20);
    s.openConversation(other);
    late.resolve(plan);
    await sleep(20);
    expect(texts(s)).toEqual(['older chat']);
    expect(s.flow).toBe('none');
  });

  it('deleting the shown conversation opens the newest left, and deleting the last starts a new one', async () => {
    const older = await stored(
      crypto.randomUUID(),
      [['user', 'older']],
      new Date(Date.now() - 2 * 86_400_000),
    );
    const newer = await stored(crypto.randomUUID(), [['user', 'newer']], new Date(Date.now() - 86_400_000));
    const s = await sheet();
    await s.openList();
    await s.deleteConversation(newer);
    expect([s.currentConvo?.id, s.showList]).toEqual([older.id, false]);
    await s.deleteConversation(older);
    expect(s.msgs).toEqual([INTRO_MSG]);
    expect(s.conversations).toEqual([]);
    await afterSave();
    expect(await service.all()).toEqual([]);
  });

  it('releases the semantic engine on close, also when its warm-up ends after closing', async () => {
    let released = 0;
    const engine = { isReady: true, analyze: async () => null, release: async () => void (released += 1) };
    const ready = await sheet(contextWith(), undefined, async (b) => void (b.semantics = engine));
    ready.close();
    expect(released).toBe(1);

    const late = deferred<void>();
    const slow = await sheet(contextWith(), undefined, async (b) => {
      await late.promise;
      b.semantics = engine;
    });
    slow.close();
    late.resolve();
    await expect.poll(() => released).toBe(2);
  });

  it('turning sync off with the backend down shows the choice and throws that the chats are still there', async () => {
    const s = await sheet();
    s.append(ChatMsg.user('hello'));
    await expect.poll(async () => (await service.all()).length).toBe(1);
    net.failing = (url) => url.includes('/rest/v1/companion_conversations');
    await expect(s.setCloudSync(false)).rejects.toBeInstanceOf(CloudChatsNotRemoved);
    expect(s.syncEnabled).toBe(false);
  });
});
