import { devLog } from '../../core/debug_log';
import type { Reminder } from '../../notifications/reminder';
import type { ChatScope } from '../chat_scope';

/** Cancels a reminder from its card; a failure restores the card so it can be tried again. */
export async function cancelReminder(c: ChatScope, reminder: Reminder): Promise<void> {
  if (c.state.cancelledReminders.has(reminder.id)) return;
  c.state.cancelReminderShown(reminder.id);
  try {
    await c.services.reminders.cancel(reminder);
  } catch (e) {
    devLog('kelu.chat', 'Cancelling a reminder failed', e);
    if (c.open) c.state.restoreReminderShown(reminder.id);
    return;
  }
  c.done('check_circle', 'Reminder cancelled', reminder.text);
}
