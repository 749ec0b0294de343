import { devLog } from '../core/debug_log';
import type { CompanionAction } from '../companion/detect_action';
import { type ChatMsg as Msg, ChatMsg, type ChipOpt, type Flow } from './chat_msg';
import type { ChatServices } from './chat_services';
import type { ChatSheetState } from './chat_sheet_state';

export const FAIL_TEXT = "Oof, that didn't go through. Try again in a sec?";

/** What the chat opens on screens of other features; the sheet supplies them. */
export type ChatOpeners = {
  readonly openProduct: (productId: string) => void;
  readonly openLook: (lookId: string) => void;
  /** The guided progress-photo capture; true when a check-in was saved. */
  readonly captureProgressPhoto: () => Promise<boolean>;
  /** Records the review as done and opens the store listing. */
  readonly rateApp: () => Promise<void>;
};

/** One chat sheet as the flows see it: its state, the services and the steps every flow shares. */
export class ChatScope {
  constructor(
    readonly state: ChatSheetState,
    readonly services: ChatServices,
    readonly openers: ChatOpeners,
    /** Starts an action's flow as the turn engine does; the coach pills call it. */
    readonly runAction: (action: CompanionAction, text: string) => Promise<void>,
    /** Runs a step as a companion turn. */
    readonly turn: (step: () => Promise<void>) => Promise<void>,
  ) {}

  now(): Date {
    return this.services.clock.now();
  }

  /** False once the sheet has closed: later results are dropped. */
  get open(): boolean {
    return this.state.isOpen;
  }

  add(msg: Msg): void {
    if (this.open) this.state.append(msg);
  }

  says(text: string): void {
    this.add(ChatMsg.kelu(text, this.now()));
  }

  /** A question whose options answer the slot it sets. */
  asks(flow: Flow, text: string, options: readonly ChipOpt[]): void {
    if (!this.open) return;
    this.add(ChatMsg.chips(text, options, flow, this.now()));
    this.state.setFlow(flow);
  }

  /** Sets the slot a typed answer fills. */
  awaits(flow: Flow, text: string): void {
    if (!this.open) return;
    this.says(text);
    this.state.setFlow(flow);
  }

  /** A completed action's card, with the mascot's giggle; the companion's answers then see the write. */
  done(icon: string, title: string, detail: string): void {
    if (!this.open) return;
    this.add(ChatMsg.done(icon, title, detail, this.now()));
    this.state.crown?.giggle();
    this.state.refreshRecords();
  }

  /** A write failed or an answer cannot be used: the slot is cleared and the user told. */
  fail(text: string = FAIL_TEXT): void {
    this.state.setFlow('none');
    this.says(text);
  }

  /** Runs a write; a failure is logged and answered with the failure text. True when it went through. */
  async wrote(write: () => Promise<unknown>, failText?: string): Promise<boolean> {
    try {
      await write();
      return true;
    } catch (e) {
      devLog('kelu.chat', 'A chat write failed', e);
      this.fail(failText);
      return false;
    }
  }
}
