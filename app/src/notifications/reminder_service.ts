import { Clock } from '../core/clock';
import type { NotificationRepeat } from '../platform/notification_repeat';
import type { Reminder } from './reminder';
import { ReminderStore } from './reminder_store';
import { NotificationService } from './notification_service';

const title = 'A nudge from Kelu';
const firstId = 100_000;
const idSpan = 800_000;

/** Her personal reminders: stored on the device per user, each scheduled under its own id. */
export class ReminderService {
  static readonly instance = new ReminderService(NotificationService.instance, ReminderStore.instance);

  constructor(
    private readonly notifications: Pick<NotificationService, 'requestPermission' | 'scheduleAt' | 'cancel'>,
    private readonly store: ReminderStore,
    private readonly clock: Clock = Clock.system,
    private readonly uuid: () => string = () => crypto.randomUUID(),
  ) {}

  /** Null when notification permission is refused; a one-time time already passed is stored but never fires. */
  async create(text: string, at: Date, repeat: NotificationRepeat): Promise<Reminder | null> {
    if (!(await this.notifications.requestPermission())) return null;
    const taken = new Set((await this.store.all()).map((r) => r.notifId));
    // From the clock, stepping on past ids this user already holds.
    let notifId = (this.clock.now().getTime() % idSpan) + firstId;
    while (taken.has(notifId)) notifId = ((notifId - firstId + 1) % idSpan) + firstId;
    const reminder: Reminder = { id: this.uuid(), text, at, repeat, notifId };
    await this.schedule(reminder);
    await this.store.add(reminder);
    return reminder;
  }

  /** The stored reminders that can still fire, by time. */
  async active(): Promise<Reminder[]> {
    const now = this.clock.now().getTime();
    return (await this.store.all()).filter((r) => r.repeat !== 'once' || r.at.getTime() > now);
  }

  async cancel(reminder: Reminder): Promise<void> {
    await this.notifications.cancel(reminder.notifId);
    await this.store.remove(reminder.id);
  }

  /** After a sign-in: every active reminder under its stored id again. */
  async rescheduleAll(): Promise<void> {
    for (const r of await this.active()) await this.schedule(r);
  }

  private async schedule(r: Reminder) {
    await this.notifications.scheduleAt(r.notifId, title, r.text, r.at, { repeat: r.repeat });
  }
}
