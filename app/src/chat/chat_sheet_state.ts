import type { Clock } from '../core/clock';
import { devLog } from '../core/debug_log';
import type { CrownBehavior } from '../widgets/crown_behavior';
import type { CrownKeluHandle } from '../widgets/crown_kelu';
import type { CompanionBrain } from '../companion/companion_brain';
import type { CompanionContext } from '../companion/companion_context';
import type { CompanionSyncPrefs } from '../companion/companion_sync_prefs';
import type { KeluCoachPlan } from '../companion/kelu_coach';
import { type Conversation, type StoredMsg } from '../companion/conversation';
import type { ConversationService } from '../companion/conversation_service';
import type { NotificationRepeat } from '../platform/notification_repeat';
import type { Style } from '../styles/style';
import type { WashSession } from '../wash_days/wash_session';
import { ChatMsg, type ChipsMsg, type Flow, INTRO_MSG, msgText, type TextMsg } from './chat_msg';
import { greetingOf, wornLookOf } from './chat_greeting';

/** The typed slots the multi-turn flows keep between their questions. */
export type FlowSlots = {
  readonly pendingNote: string | null;
  readonly noteLinkLook: Style | null;
  readonly noteLinkLookLabel: string | null;
  readonly noteLinkWash: WashSession | null;
  readonly reminderText: string | null;
  readonly reminderAt: Date | null;
  readonly reminderRepeat: NotificationRepeat | null;
  readonly lookName: string | null;
  readonly lookProtective: boolean | null;
  readonly pickedProductId: string | null;
  readonly pickedProductLabel: string | null;
  readonly takeDownLook: Style | null;
  readonly takeDownLabel: string | null;
  readonly reWearLook: Style | null;
  readonly reWearLabel: string | null;
  readonly careActions: readonly string[];
  readonly careDate: Date | null;
  readonly rateTopic: 'moisture' | 'edges';
};

export const EMPTY_SLOTS: FlowSlots = {
  pendingNote: null,
  noteLinkLook: null,
  noteLinkLookLabel: null,
  noteLinkWash: null,
  reminderText: null,
  reminderAt: null,
  reminderRepeat: null,
  lookName: null,
  lookProtective: null,
  pickedProductId: null,
  pickedProductLabel: null,
  takeDownLook: null,
  takeDownLabel: null,
  reWearLook: null,
  reWearLabel: null,
  careActions: [],
  careDate: null,
  rateTopic: 'moisture',
};

export type ChatSheetDeps = {
  readonly conversations: Pick<
    ConversationService,
    'all' | 'upsert' | 'remove' | 'setCloudSync' | 'retryOwedRemovals'
  >;
  readonly syncPrefs: Pick<CompanionSyncPrefs, 'ensureLoaded'>;
  readonly loadContext: () => Promise<CompanionContext>;
  readonly newBrain: (context: CompanionContext) => CompanionBrain;
  /** Builds the brain's semantic engine; the chat answers by keywords until it is ready. */
  readonly warmUp: (brain: CompanionBrain) => Promise<void>;
  readonly styleKindName: (kindId: string) => Promise<string | null>;
  readonly coachPlan: (context: CompanionContext) => Promise<KeluCoachPlan | null>;
  /** The floating mascot stops offering its hint once the chat has been found. */
  readonly markDiscovered: () => Promise<void>;
  readonly trackOpened: () => void;
  readonly clock: Clock;
  readonly newId: () => string;
};

export const NEW_CHAT_TITLE = 'New chat';
const SAVE_DELAY_MS = 350;
const TITLE_MAX = 42;
const log = (what: string) => (e: unknown) => devLog('kelu.companion', what, e);

/** The first words she said, at most 42 code units, as a conversation's title. */
export function titleFrom(text: string): string {
  const t = text.trim();
  return t.length > TITLE_MAX ? `${t.slice(0, TITLE_MAX).trim()}\u2026` : t;
}

const saidSomething = (m: ChatMsg): m is TextMsg => ChatMsg.isUserText(m) && m.text.trim() !== '';

/** The chat sheet's state without React: the view subscribes and redraws on every change. */
export class ChatSheetState {
  msgs: readonly ChatMsg[] = [INTRO_MSG];
  flow: Flow = 'none';
  slots: FlowSlots = EMPTY_SLOTS;
  thinking = false;
  brain: CompanionBrain | null = null;
  conversations: readonly Conversation[] = [];
  currentConvo: Conversation | null = null;
  showList = false;
  syncEnabled = true;
  cancelledReminders: ReadonlySet<string> = new Set();
  greeted = false;
  /** The input bar's text. */
  input = '';
  crownBehavior: CrownBehavior = 'idle';
  /** The header mascot, for one-shot animations; set by the view. */
  crown: CrownKeluHandle | null = null;
  /** False once the sheet has closed: results that arrive later are dropped. */
  isOpen = true;

  private readonly listeners = new Set<() => void>();
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  /** Conversations being deleted: a late save must not bring them back. */
  private readonly removed = new Set<string>();

  constructor(readonly deps: ChatSheetDeps) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** One view update. */
  notify(): void {
    if (!this.isOpen) return;
    for (const l of [...this.listeners]) l();
  }

  /** Loads the conversations and her records side by side; the greeting follows the records. */
  start(): void {
    this.deps.trackOpened();
    this.deps.markDiscovered().catch(log('chat not marked as found'));
    this.deps.conversations.retryOwedRemovals().catch(log('owed chat removals not retried'));
    this.initConversations().catch(log('conversations not loaded'));
    this.startBrain().catch(log('companion context not loaded'));
  }

  /** Stores what is shown at once and drops every later result. */
  close(): void {
    if (!this.isOpen) return;
    this.saveNow();
    this.isOpen = false;
    this.listeners.clear();
    this.brain?.semantics?.release().catch(log('semantic engine not released'));
  }

  private async initConversations(): Promise<void> {
    this.syncEnabled = await this.deps.syncPrefs.ensureLoaded();
    const all = await this.deps.conversations.all();
    if (!this.isOpen) return;
    this.conversations = all;
    // Something she sent before the list arrived stays, in a conversation of its own.
    if (this.currentConvo === null && this.msgs.some(saidSomething)) {
      this.currentConvo = this.freshConversation();
      this.toBottom();
    } else if (all.length > 0) this.openConversation(all[0]);
    else this.newConversation();
  }

  private async startBrain(): Promise<void> {
    const context = await this.deps.loadContext();
    if (!this.isOpen) return;
    const brain = this.deps.newBrain(context);
    this.brain = brain;
    this.notify();
    this.deps
      .warmUp(brain)
      .then(() => {
        if (!this.isOpen) return brain.semantics?.release();
      })
      .catch(log('semantic engine not warmed up'));
    await this.greetWithContext();
  }

  /** Her records read again after the chat wrote to them, so the next answer knows of the write. */
  refreshRecords(): void {
    this.brain?.refresh(this.deps.loadContext).catch(log('companion context not reloaded'));
  }

  private freshConversation(): Conversation {
    const now = this.deps.clock.now();
    return {
      id: this.deps.newId(),
      title: NEW_CHAT_TITLE,
      createdAt: now,
      updatedAt: now,
      messages: [],
      userId: '',
    };
  }

  private resetFor(convo: Conversation, msgs: readonly ChatMsg[], greeted: boolean): void {
    this.currentConvo = convo;
    this.showList = false;
    this.flow = 'none';
    this.slots = { ...this.slots, pendingNote: null };
    this.greeted = greeted;
    this.msgs = msgs;
    this.notify();
  }

  /** Starts an empty conversation and greets it; the one shown before is stored first. */
  newConversation(): void {
    this.saveNow();
    this.resetFor(this.freshConversation(), [INTRO_MSG], false);
    this.toBottom();
    this.greetWithContext().catch(log('greeting failed'));
  }

  /** Shows a stored conversation as plain bubbles; the one shown before is stored first. */
  openConversation(convo: Conversation): void {
    this.saveNow();
    const msgs = convo.messages.map((m) => ChatMsg[m.role === 'kelu' ? 'kelu' : 'user'](m.text, m.at));
    this.resetFor(convo, msgs.length === 0 ? [INTRO_MSG] : msgs, true);
    this.scrollToEnd(false);
  }

  /** Deletes a conversation; when it was the shown one, the newest left (or a new one) replaces it. */
  async deleteConversation(convo: Conversation): Promise<void> {
    this.removed.add(convo.id);
    const shown = this.currentConvo?.id === convo.id;
    if (!shown) this.saveNow();
    await this.deps.conversations.remove(convo.id);
    const all = await this.deps.conversations.all();
    if (!this.isOpen) return;
    this.conversations = all;
    this.notify();
    if (this.currentConvo?.id !== convo.id) return;
    if (all.length > 0) this.openConversation(all[0]);
    else this.newConversation();
  }

  /** Reloads the stored conversations and shows the list. */
  async openList(): Promise<void> {
    const all = await this.deps.conversations.all();
    if (!this.isOpen) return;
    this.conversations = all;
    this.showList = true;
    this.notify();
  }

  closeList(): void {
    this.showList = false;
    this.notify();
  }

  /** Applies the sync choice; the switch shows it even when the backend change failed, which throws. */
  async setCloudSync(value: boolean): Promise<void> {
    try {
      await this.deps.conversations.setCloudSync(value);
    } finally {
      if (this.isOpen) {
        this.syncEnabled = value;
        this.notify();
      }
    }
  }

  /** The greeting of a new conversation: a status line and at most one nudge, else the coach's options. */
  async greetWithContext(): Promise<void> {
    const brain = this.brain;
    if (!brain || !this.isOpen || this.greeted || !this.introOnly()) return;
    this.greeted = true;
    const convoId = this.currentConvo?.id;
    const ctx = brain.context;
    const now = this.deps.clock.now();
    const look = await wornLookOf(ctx, now, this.deps.styleKindName);
    if (!this.isOpen || !this.introOnly()) return;
    const { status, nudge } = greetingOf(ctx, look, now);
    const plan = nudge ? null : await this.deps.coachPlan(ctx);
    // A greeting whose conversation was replaced meanwhile is dropped.
    if (!this.isOpen || this.currentConvo?.id !== convoId) return;
    const coach =
      plan &&
      ChatMsg.chips(
        plan.intro,
        plan.pills.map((p) => ({ label: p.label, icon: p.icon, value: p.action })),
        'coach',
        now,
      );
    const question = nudge ?? coach;
    if (status === null && question === null) return;
    this.msgs = [
      ...this.msgs,
      ...(status === null ? [] : [ChatMsg.kelu(status, now)]),
      ...(question ? [question] : []),
    ];
    if (question) this.flow = question.flow;
    this.notify();
    this.toBottom();
  }

  private introOnly(): boolean {
    return this.msgs.length === 1 && this.msgs[0] === INTRO_MSG;
  }

  /** Adds messages at the end, then saves soon and scrolls to them. */
  append(...msgs: readonly ChatMsg[]): void {
    this.msgs = [...this.msgs, ...msgs];
    this.notify();
    this.toBottom();
  }

  /** Replaces a shown message (found by identity) with its next value. */
  update(msg: ChatMsg, next: ChatMsg): void {
    this.msgs = this.msgs.map((m) => (m === msg ? next : m));
    this.notify();
  }

  /** Marks a question's options as taken; returns the message now shown. */
  markUsed(msg: ChipsMsg): ChipsMsg {
    const used: ChipsMsg = { ...msg, used: true };
    this.update(msg, used);
    return used;
  }

  setFlow(flow: Flow): void {
    this.flow = flow;
    this.notify();
  }

  setSlots(patch: Partial<FlowSlots>): void {
    this.slots = { ...this.slots, ...patch };
  }

  setThinking(thinking: boolean): void {
    this.thinking = thinking;
    this.notify();
  }

  setInput(text: string): void {
    this.input = text;
    this.notify();
  }

  setCrownBehavior(behavior: CrownBehavior): void {
    this.crownBehavior = behavior;
    this.notify();
  }

  cancelReminderShown(reminderId: string): void {
    this.cancelledReminders = new Set([...this.cancelledReminders, reminderId]);
    this.notify();
  }

  /** A cancel that failed: the card can be cancelled again. */
  restoreReminderShown(reminderId: string): void {
    this.cancelledReminders = new Set([...this.cancelledReminders].filter((id) => id !== reminderId));
    this.notify();
  }

  /** Set by the view: takes the keyboard focus away from the input bar. */
  blurInput: () => void = () => undefined;

  /** Set by the view: brings the list's end into sight. */
  scrollToEnd: (animate: boolean) => void = () => undefined;

  /** Schedules a save, then animates the list to its end. */
  toBottom(): void {
    this.saveSoon();
    this.scrollToEnd(true);
  }

  /** Restarts the save timer: a burst of messages gives one write. */
  saveSoon(): void {
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      this.persistConvo();
    }, SAVE_DELAY_MS);
  }

  /** Runs a pending save at once, for the conversation still shown. */
  private saveNow(): void {
    if (this.saveTimer === null) return;
    clearTimeout(this.saveTimer);
    this.saveTimer = null;
    this.persistConvo();
  }

  /** Writes the shown messages into the conversation and stores it; nothing until she has said something. */
  persistConvo(): void {
    const convo = this.currentConvo;
    if (!convo || this.removed.has(convo.id)) return;
    const first = this.msgs.find(saidSomething);
    if (!first) return;
    const messages: StoredMsg[] = this.msgs
      .filter((m) => m !== INTRO_MSG)
      .map((m) => ({
        role: ChatMsg.isUserText(m) ? ('user' as const) : ('kelu' as const),
        text: msgText(m),
        at: m.at,
      }))
      .filter((m) => m.text !== '');
    const title = convo.title === NEW_CHAT_TITLE ? titleFrom(first.text) : convo.title;
    this.currentConvo = { ...convo, messages, title, updatedAt: this.deps.clock.now() };
    this.deps.conversations.upsert(this.currentConvo).catch(log('conversation not stored'));
  }
}
