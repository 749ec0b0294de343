import type { Reminder } from '../notifications/reminder';
import type { CompanionAction } from '../companion/detect_action';
import { messageMood } from '../companion/message_mood';
import { ChatMsg, type ChipsMsg, type Flow } from './chat_msg';
import { type ChatOpeners, ChatScope } from './chat_scope';
import type { ChatServices } from './chat_services';
import type { ChatSheetState } from './chat_sheet_state';
import { cancelReminder } from './flows/cancel_reminder';
import { doLogCare, offerLogCare } from './flows/care_flow';
import { onCoachPill } from './flows/coach_flow';
import { findItem } from './flows/find_item';
import { parseInches } from './flows/inches';
import { doLogLength, startLogLength } from './flows/length_flow';
import {
  showInsights,
  showLooks,
  showNotes,
  showProducts,
  showReminders,
  showWashDays,
} from './flows/list_steps';
import {
  askLookProtective,
  askLookWhen,
  doLogLook,
  doReWear,
  doTakeDown,
  startLogLook,
  startReWear,
  startTakeDown,
} from './flows/look_flows';
import {
  askLink,
  saveNote,
  saveNoteWith,
  showLinkLookPicker,
  showLinkProductPicker,
  startNote,
} from './flows/note_flow';
import {
  askProductAction,
  askProductRating,
  doAddProduct,
  doRateProduct,
  doSetProductStatus,
  startAddProduct,
  startUpdateProduct,
} from './flows/product_flows';
import { doRate, startRate } from './flows/rate_flow';
import { askReminderRepeat, askReminderWhen, doCreateReminder, startReminder } from './flows/reminder_flow';
import { resolveTime } from './flows/reminder_times';
import { doMarkWashDone, doScheduleWash, startScheduleWash } from './flows/wash_flows';

type Step = () => Promise<void> | void;

const NOT_READY =
  "Give me just a second to pull up your hair details, then ask me that again and I'll have the real answer for you.";

/** Each action's flow, given the user's message. */
const ACTION_FLOWS: Readonly<Record<CompanionAction, (c: ChatScope, text: string) => Promise<void> | void>> =
  {
    takeNote: startNote,
    showLooks,
    showProducts,
    showWashDays,
    showInsights,
    scheduleWash: startScheduleWash,
    logLook: startLogLook,
    setReminder: startReminder,
    addProduct: startAddProduct,
    logLength: startLogLength,
    markWashDone: doMarkWashDone,
    takeDownLook: startTakeDown,
    updateProduct: startUpdateProduct,
    showNotes,
    findItem,
    showReminders,
    logCare: offerLogCare,
    rateAssessment: startRate,
    reWear: startReWear,
  };

/** The slots a typed message answers: what it stores, then the step run as a turn. */
const TEXT_ANSWERS: Partial<Readonly<Record<Flow, (c: ChatScope, text: string) => Promise<void> | void>>> = {
  noteText: (c, text) => {
    c.state.setSlots({ pendingNote: text });
    return askLink(c);
  },
  logCareText: offerLogCare,
  reminderText: (c, text) => {
    c.state.setSlots({ reminderText: text });
    askReminderWhen(c);
  },
  lookName: (c, text) => {
    c.state.setSlots({ lookName: text });
    askLookProtective(c);
  },
  productName: doAddProduct,
  lengthValue: (c, text) => doLogLength(c, parseInches(text)),
};

/** What a tapped option does for the slot its question set: a step to run as a turn, or null when done. */
type OptionAnswer = (c: ChatScope, value: string, label: string) => Step | null;

/** "yes" runs the step as a turn; anything else ends the flow with the companion's reply. */
const confirm =
  (step: (c: ChatScope) => Promise<void>, declined: string): OptionAnswer =>
  (c, value) => {
    if (value === 'yes') return () => step(c);
    c.state.setFlow('none');
    c.says(declined);
    return null;
  };

const OPTION_ANSWERS: Partial<Readonly<Record<Flow, OptionAnswer>>> = {
  noteLink: (c, value) => {
    if (value === 'pick_look') return () => showLinkLookPicker(c);
    if (value === 'pick_product') return () => showLinkProductPicker(c);
    return () => saveNote(c, value);
  },
  noteLinkPickLook: (c, value, label) => () => saveNoteWith(c, 'style', value, label),
  noteLinkPickProduct: (c, value, label) => () => saveNoteWith(c, 'product', value, label),
  washWhen: (c, value) => () => doScheduleWash(c, value),
  reminderWhen: (c, value) => {
    c.state.setSlots({ reminderAt: resolveTime(value, c.now()) });
    return () => askReminderRepeat(c);
  },
  reminderRepeat: (c, value) => () => doCreateReminder(c, value),
  lookProtective: (c, value) => {
    c.state.setSlots({ lookProtective: value === 'yes' });
    return () => askLookWhen(c);
  },
  lookWhen: (c, value) => () => doLogLook(c, value),
  takeDownConfirm: confirm(doTakeDown, 'Okay, leaving it as is!'),
  productPick: (c, value, label) => {
    c.state.setSlots({ pickedProductId: value, pickedProductLabel: label });
    return () => askProductAction(c);
  },
  productAction: (c, value) =>
    value === 'rate' ? () => askProductRating(c) : () => doSetProductStatus(c, value),
  productRate: (c, value) => () => doRateProduct(c, Number(value)),
  logCareConfirm: confirm(doLogCare, "No problem, I won't log it."),
  ratePick: (c, value) => () => doRate(c, value),
  reWearConfirm: confirm(doReWear, 'All good, maybe another time!'),
  nudge: (c, value) => {
    c.state.setFlow('none');
    if (value === 'wash') return () => startScheduleWash(c);
    if (value === 'takedown') return () => startTakeDown(c);
    c.says("No worries, I'm here whenever you need me!");
    return null;
  },
};

/**
 * A pending typed question is left for a message that asks something else: a question, or a polite
 * request for an action ("can you show my shelf?"). Anything else answers it as typed, orders included.
 */
function asksElsewhere(text: string, action: CompanionAction | null): boolean {
  const mood = messageMood(text);
  return mood === 'question' || (mood === 'request' && action !== null);
}

/** The label of the option with that value, else of the first option. */
export function chipLabel(msg: ChipsMsg, value: string): string {
  return (msg.options.find((o) => o.value === value) ?? msg.options[0])?.label ?? '';
}

/**
 * The chat's turn engine: a sent message answers a pending typed question, starts an action's flow or gets
 * the brain's reply; a tapped option answers the question it belongs to. A turn blocks sends and taps until it ends.
 */
export class ChatTurns {
  static readonly quickReplies = [
    'Take a note',
    'Show my looks',
    'My insights',
    'What should I do this week?',
  ];

  constructor(
    private readonly services: ChatServices,
    private readonly openers: ChatOpeners,
  ) {}

  private scope(state: ChatSheetState): ChatScope {
    return new ChatScope(
      state,
      this.services,
      this.openers,
      (action, text) => this.runAction(state, action, text),
      (step) => this.think(state, step),
    );
  }

  /** One user message; blank text, or a message while a turn runs, is ignored and stays in the input. */
  async send(state: ChatSheetState, raw: string): Promise<void> {
    const text = raw.trim();
    if (text === '' || state.thinking) return;
    this.services.track.chatMessageSent();
    state.blurInput();
    state.setInput('');
    state.append(ChatMsg.user(text, this.services.clock.now()));
    const c = this.scope(state);
    const answer = TEXT_ANSWERS[state.flow];
    const action = state.brain?.detectAction(text) ?? null;
    if (answer) {
      state.setFlow('none');
      if (!asksElsewhere(text, action)) return this.think(state, () => answer(c, text));
    }
    if (action) return this.think(state, () => this.runAction(state, action, text));
    return this.think(
      state,
      async () => {
        const reply = state.brain ? await state.brain.reply(text) : NOT_READY;
        c.says(reply);
      },
      true,
    );
  }

  /** A companion turn: the typing bubble, a short pause, the step, then the mascot idle (or talking after a reply). */
  async think(state: ChatSheetState, step: Step, speaks = false): Promise<void> {
    state.setCrownBehavior('thinking');
    state.setThinking(true);
    state.toBottom();
    await this.services.pause(380);
    try {
      await step();
    } finally {
      state.setCrownBehavior(speaks ? 'talking' : 'idle');
      state.setThinking(false);
      if (state.isOpen) state.toBottom();
      if (speaks) void this.calmDown(state);
    }
  }

  private async calmDown(state: ChatSheetState): Promise<void> {
    await this.services.pause(1700);
    if (state.isOpen && state.crownBehavior === 'talking') state.setCrownBehavior('idle');
  }

  async runAction(state: ChatSheetState, action: CompanionAction, text: string): Promise<void> {
    this.services.track.keluAction(action);
    await ACTION_FLOWS[action](this.scope(state), text);
  }

  /** An option answers only the question it belongs to, once, and only while that question is pending. */
  async tapOption(state: ChatSheetState, msg: ChipsMsg, value: string): Promise<void> {
    if (msg.used || state.thinking || !state.msgs.includes(msg)) return;
    state.markUsed(msg);
    if (msg.flow !== state.flow) return;
    const c = this.scope(state);
    if (state.flow === 'coach') {
      state.setFlow('none');
      return onCoachPill(c, value);
    }
    const step = OPTION_ANSWERS[state.flow]?.(c, value, chipLabel(msg, value)) ?? null;
    if (step) await this.think(state, step);
  }

  cancelReminder(state: ChatSheetState, reminder: Reminder): Promise<void> {
    return cancelReminder(this.scope(state), reminder);
  }
}
