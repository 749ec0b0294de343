/*
 * Asks in the chat which day suits a wash, turns the chosen option into a day and stores a session
 * on it, or logs a wash for the current day. Both writes go through the scope's write wrapper,
 * whose result decides the confirmation.
 */
import { startOfDay } from 'date-fns';
import { chatShortDate } from '../chat_dates';
import type { ChatScope } from '../chat_scope';
import { resolveDay } from './wash_day_choice';

export function startScheduleWash(c: ChatScope): void {
  c.says('Yay, wash day! When are you thinking?');
  c.asks('washWhen', 'Pick a day', [
    { label: 'Today', icon: 'sun', value: 'today' },
    { label: 'Tomorrow', icon: 'calendar', value: 'tomorrow' },
    { label: 'This weekend', icon: 'calendar', value: 'weekend' },
    { label: 'Next week', icon: 'calendar', value: 'nextweek' },
  ]);
}

export async function doScheduleWash(c: ChatScope, value: string): Promise<void> {
  c.state.setFlow('none');
  const day = resolveDay(value, c.now());
  const wrote = await c.wrote(() => c.services.washDays.scheduleSession(day));
  // The chat may close while the write is awaited, so the result alone is not enough.
  if (wrote && c.open) c.done('wash_day', 'Wash day scheduled', chatShortDate(day));
}

export async function doMarkWashDone(c: ChatScope): Promise<void> {
  const wrote = await c.wrote(() => c.services.washDays.logPastWash(startOfDay(c.now())));
  if (wrote && c.open) c.done('wash_day', 'Wash logged', 'today');
}
