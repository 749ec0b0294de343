/*
 * Logs hair care named in a chat message, with a confirmation in between. The offer parses the
 * actions and the day, keeps both in the slots and asks; the confirmed step reads them back and
 * writes them. Text that names no care leaves logCareText pending, so the next typed answer is
 * parsed the same way.
 */
import { isSameDay } from 'date-fns';
import { careActionLabel } from '../../care_log/care_action';
import { addCareToDay } from '../../companion/add_care_to_day';
import { parseCareActions, parseCareWhen } from '../../companion/care_phrase_parser';
import type { ChatScope } from '../chat_scope';

const labels = (actions: readonly string[]) => actions.map(careActionLabel).join(', ');
/**
 * Knows two words only: a day other than today reads as "yesterday", so callers must not pass an
 * older date.
 */
const dayWord = (day: Date, now: Date) => (isSameDay(day, now) ? 'today' : 'yesterday');

/** Offers to log the care a sentence names; asks again until one names some. */
export function offerLogCare(c: ChatScope, text: string): void {
  const actions = parseCareActions(text);
  if (actions.length === 0) {
    c.awaits(
      'logCareText',
      'Tell me what you did and I\'ll log it, like "a leave-in and some oil" or "I detangled and deep conditioned".',
    );
    return;
  }
  const day = parseCareWhen(text, c.now());
  c.state.setSlots({ careActions: actions, careDate: day });
  c.asks('logCareConfirm', `Log ${labels(actions)} for ${dayWord(day, c.now())}?`, [
    { label: 'Yes, log it', icon: 'check', value: 'yes' },
    { label: 'Cancel', icon: 'close', value: 'no' },
  ]);
}

/** Adds the confirmed actions to the day's log, keeping what the day already holds. */
export async function doLogCare(c: ChatScope): Promise<void> {
  c.state.setFlow('none');
  const { careActions: actions, careDate: day } = c.state.slots;
  if (actions.length === 0 || day === null) return c.fail();
  const wrote = await c.wrote(() => addCareToDay(c.services.care, actions, day));
  if (!wrote || !c.open) return;
  c.done('check', `Logged for ${dayWord(day, c.now())}`, labels(actions));
  // Emptied after a successful write, so a repeated run stops at the length check above instead of
  // logging the same care twice.
  c.state.setSlots({ careActions: [] });
}
