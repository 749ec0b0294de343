import type { Conversation } from '../conversation';
import type { CompanionBrain } from '../companion_brain';
import type { Reminder } from '../../notifications/reminder';
import type { NotificationRepeat } from '../../platform/notification_repeat';
import type { Style } from '../../styles/style';
import type { WashSession } from '../../wash_days/wash_session';
import { type ChatMsg, type ChipsMsg, type Flow, INTRO_MSG } from './chat_msg';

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
  readonly reWearLook: Style | null;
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
  reWearLook: null,
  careActions: [],
  careDate: null,
  rateTopic: 'moisture',
};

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
  /** False once the sheet has closed: results that arrive later are dropped. */
  open = true;

  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** One view update. */
  notify(): void {
    for (const l of this.listeners) l();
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

  cancelReminderShown(reminder: Reminder): void {
    this.cancelledReminders = new Set([...this.cancelledReminders, reminder.id]);
    this.notify();
  }

  /** Set by the view: scrolls the list to its end. */
  scrollToEnd: (animate: boolean) => void = () => undefined;

  /** Schedules a save, then animates the list to its end. */
  toBottom(): void {
    this.scrollToEnd(true);
  }
}
