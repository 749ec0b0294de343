import { notificationsOffText } from '../../notifications/notification_copy';
import type { NotificationPrimer } from '../../notifications/notification_primer';
import { OverlayStack } from '../../widgets/overlay_stack';
import { showInfoSnack, SnackQueue } from '../../widgets/snack_queue';
import { showReminderPrimer } from './show_reminder_primer';

/**
 * The shell's reminder primer: asks when it is due, and when she said yes but the system refused,
 * tells her that no reminder will come until notifications are allowed.
 */
export async function primeNotifications(
  primer: Pick<NotificationPrimer, 'maybePrime'>,
  { stack = OverlayStack.instance, snacks = SnackQueue.instance } = {},
): Promise<void> {
  if ((await primer.maybePrime(() => showReminderPrimer(stack))) === 'refused')
    showInfoSnack(notificationsOffText, snacks);
}
