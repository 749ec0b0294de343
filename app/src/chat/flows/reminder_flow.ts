/*
 * Sets a reminder over three steps: what, when and how often. The text comes from the message or
 * is asked for, the time is picked from options built on the current hour, and the repeat answer
 * triggers doCreateReminder, which takes text and time from the slots. It writes only when all
 * three are known, and clears the slots once the reminder exists.
 */
import type { NotificationRepeat } from '../../platform/notification_repeat';
import { chatShortDate } from '../chat_dates';
import type { ChipOpt } from '../chat_msg';
import type { ChatScope } from '../chat_scope';
import { clockLabel } from './reminder_times';
import { textAfterPhrase } from './text_after_phrase';

/**
 * The bare "remind me " must stay last, since it begins most of the others: placed first, it would
 * turn "remind me to deep condition" into "to deep condition".
 */
const REMINDER_PHRASES = [
  'remind me to ',
  'remind me that ',
  'remind me about ',
  'reminder to ',
  'remind me ',
];

/**
 * "once" has no words because its confirmation shows the date instead.
 */
const REPEATS: Readonly<Record<string, { readonly repeat: NotificationRepeat; readonly words: string }>> = {
  once: { repeat: 'once', words: '' },
  daily: { repeat: 'daily', words: 'every day' },
  weekly: { repeat: 'weekly', words: 'every week' },
  monthly: { repeat: 'monthly', words: 'every month' },
};

/** What a sentence asks to be reminded of ("remind me to deep condition"), or null. */
export function extractReminderText(text: string): string | null {
  return textAfterPhrase(text, REMINDER_PHRASES, 2);
}

/** The time options; "Tonight" (20:00) only while it is still ahead. */
export function reminderTimeOptions(now: Date): ChipOpt[] {
  return [
    ...(now.getHours() < 20 ? [{ label: 'Tonight', icon: 'moon', value: 'tonight' }] : []),
    { label: 'Tomorrow morning', icon: 'sun', value: 'tom_am' },
    { label: 'Tomorrow evening', icon: 'moon', value: 'tom_pm' },
    { label: 'In 3 days', icon: 'calendar', value: 'in3' },
  ];
}

export function startReminder(c: ChatScope, text: string): void {
  const reminder = extractReminderText(text);
  if (reminder === null) {
    c.awaits('reminderText', 'You got it! What should I remind you about?');
    return;
  }
  c.state.setSlots({ reminderText: reminder });
  c.says(`Got it: "${reminder}". When should I remind you?`);
  askTime(c, 'Pick a time');
}

export function askReminderWhen(c: ChatScope): void {
  askTime(c, 'When should I remind you?');
}

function askTime(c: ChatScope, question: string): void {
  // Built afresh at each asking, so a question repeated after 20:00 no longer offers "Tonight".
  c.asks('reminderWhen', question, reminderTimeOptions(c.now()));
}

export function askReminderRepeat(c: ChatScope): void {
  c.asks('reminderRepeat', 'Should it repeat?', [
    { label: 'Just once', icon: 'check', value: 'once' },
    { label: 'Every day', icon: 'sun', value: 'daily' },
    { label: 'Every week', icon: 'calendar', value: 'weekly' },
    { label: 'Every month', icon: 'calendar', value: 'monthly' },
  ]);
}

export async function doCreateReminder(c: ChatScope, value: string): Promise<void> {
  c.state.setFlow('none');
  const { reminderText: text, reminderAt: at } = c.state.slots;
  // Own keys only, so an unknown or inherited name gives null and fails in the next check.
  const choice = Object.hasOwn(REPEATS, value) ? REPEATS[value] : null;
  if (text === null || at === null || choice === null) return c.fail();
  // A one-time time already gone would be stored but never fire.
  if (choice.repeat === 'once' && at.getTime() <= c.now().getTime()) {
    c.says('That time has already passed. Pick another?');
    // The text slot is still filled, so only the time has to be picked again.
    return askReminderWhen(c);
  }
  // Carries the outcome out of the callback: create can finish without an error and still give
  // null, which needs a different reply from a failed write.
  let created = false;
  const wrote = await c.wrote(async () => {
    created = (await c.services.reminders.create(text, at, choice.repeat)) !== null;
  });
  if (!wrote || !c.open) return;
  if (!created) {
    c.says('Ooh, I need notification permission first. Flip it on for Kelu in Settings, then ask me again!');
    // The slots are left filled on this path, unlike after success.
    return;
  }
  // A weekly reminder at 9:00 reads "every week at 9:00 AM"; a one-time one puts its short date in
  // place of "every week".
  const when = choice.repeat === 'once' ? chatShortDate(at) : choice.words;
  c.done('bell', 'Reminder set', `"${text}"  ·  ${when} at ${clockLabel(at)}`);
  c.state.setSlots({ reminderText: null, reminderAt: null });
}
