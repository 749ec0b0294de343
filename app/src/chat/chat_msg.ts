import type { Insights } from '../insights/insights_service';
import type { JournalNote } from '../journal/journal_note';
import type { Reminder } from '../notifications/reminder';
import type { Product } from '../products/product';
import type { Style } from '../styles/style';
import type { WashSession } from '../wash_days/wash_session';

/** The multi-turn slot that the next typed input or option tap answers, in index order. */
export type Flow = (typeof Flow.values)[number];

export const Flow = {
  values: [
    'none',
    'noteText',
    'noteLink',
    'noteLinkPickLook',
    'noteLinkPickProduct',
    'washWhen',
    'reminderText',
    'reminderWhen',
    'reminderRepeat',
    'lookName',
    'lookProtective',
    'lookWhen',
    'productName',
    'lengthValue',
    'takeDownConfirm',
    'productPick',
    'productAction',
    'productRate',
    'logCareConfirm',
    'logCareText',
    'ratePick',
    'reWearConfirm',
    'nudge',
    'coach',
  ] as const,
};

/** One option of a question: `icon` is a KeluIcon name, or "block" for the block icon. */
export type ChipOpt = { readonly label: string; readonly icon: string; readonly value: string };

/** A look as a list shows it, under the name chosen for it. */
export type LookItem = { readonly style: Style; readonly name: string };

/** Every message carries the time it was added, or its stored time when reopened. */
type Stamped = { readonly at: Date };

export type TextMsg = Stamped & { readonly kind: 'text'; readonly text: string; readonly fromKelu: boolean };
/** A question with options; `flow` is the slot its question set, so an old option answers only it. */
export type ChipsMsg = Stamped & {
  readonly kind: 'chips';
  readonly text: string;
  readonly options: readonly ChipOpt[];
  readonly used: boolean;
  readonly flow: Flow;
};
export type DoneMsg = Stamped & {
  readonly kind: 'done';
  readonly icon: string;
  readonly title: string;
  readonly detail: string;
};
export type RemindersMsg = Stamped & {
  readonly kind: 'reminders';
  readonly text: string;
  readonly reminders: readonly Reminder[];
};
export type NotesMsg = Stamped & {
  readonly kind: 'notes';
  readonly text: string;
  readonly notes: readonly JournalNote[];
};
export type InsightsMsg = Stamped & {
  readonly kind: 'insights';
  readonly text: string;
  readonly insights: Insights;
};
export type NoteSavedMsg = Stamped & {
  readonly kind: 'noteSaved';
  readonly body: string;
  readonly linkLabel: string | null;
};
export type WashMsg = Stamped & {
  readonly kind: 'wash';
  readonly text: string;
  readonly washDays: readonly WashSession[];
  readonly nextWash: WashSession | null;
};
export type ProductsMsg = Stamped & {
  readonly kind: 'products';
  readonly text: string;
  readonly products: readonly Product[];
};
export type LooksMsg = Stamped & {
  readonly kind: 'looks';
  readonly text: string;
  readonly items: readonly LookItem[];
};

/** Everything the chat shows is one of these ten kinds. */
export type ChatMsg =
  | TextMsg
  | ChipsMsg
  | DoneMsg
  | RemindersMsg
  | NotesMsg
  | InsightsMsg
  | NoteSavedMsg
  | WashMsg
  | ProductsMsg
  | LooksMsg;

/** The headings a card group shows, which are also the stored texts of those kinds. */
export const CardHeading = {
  reminders: "Here's what I'm reminding you about:",
  notes: 'Here are your latest notes:',
  insights: "Here's your hair so far:",
  wash: "Here's your wash day rhythm:",
} as const;

/** What a message is stored as when its conversation is saved. */
export function msgText(m: ChatMsg): string {
  switch (m.kind) {
    case 'text':
    case 'chips':
    case 'products':
    case 'looks':
      return m.text;
    case 'done':
      return `${m.title}: ${m.detail}`;
    case 'reminders':
    case 'notes':
    case 'insights':
    case 'wash':
      return CardHeading[m.kind];
    case 'noteSaved':
      return `Saved to your journal: "${m.body}"${m.linkLabel === null ? '' : ` (linked to ${m.linkLabel})`}`;
  }
}

/** Builders that stamp the time the message is added. */
export const ChatMsg = {
  kelu: (text: string, at: Date = new Date()): TextMsg => ({ kind: 'text', text, fromKelu: true, at }),
  user: (text: string, at: Date = new Date()): TextMsg => ({ kind: 'text', text, fromKelu: false, at }),
  chips: (text: string, options: readonly ChipOpt[], flow: Flow, at: Date = new Date()): ChipsMsg => ({
    kind: 'chips',
    text,
    options,
    used: false,
    flow,
    at,
  }),
  done: (icon: string, title: string, detail: string, at: Date = new Date()): DoneMsg => ({
    kind: 'done',
    icon,
    title,
    detail,
    at,
  }),
  /** A message of the user's own, not the companion's. */
  isUserText: (m: ChatMsg): m is TextMsg => m.kind === 'text' && !m.fromKelu,
};

/** Shown first in every new conversation, recognised by identity and never stored. */
export const INTRO_MSG: TextMsg = ChatMsg.kelu(
  "Quick thing so we're on the same page. I'm not a search engine, so I can't answer random questions or explain hair science. What I do is keep track of your hair and help you stay on top of it. The more you log here, the more useful I am.",
  new Date(0),
);
