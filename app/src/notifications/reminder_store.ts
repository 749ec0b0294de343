/*
 * Keeps a user's reminders as one JSON array in the device preferences. Reading passes each entry
 * through Reminder.fromJson, drops those it rejects and sorts the rest; add and remove read the
 * whole list, change it and write it back through save.
 */
import { devLog } from '../core/debug_log';
import { preferences, type PreferencesPort } from '../platform/preferences';
import { CurrentUser } from '../session/current_user';
import { Reminder } from './reminder';

const keyPrefix = 'kelu_reminders_';

/** The signed-in user's personal reminders on this device, sorted by time. */
export class ReminderStore {
  static readonly instance = new ReminderStore(preferences, CurrentUser.id);

  constructor(
    private readonly prefs: PreferencesPort,
    private readonly userId: () => string | null,
  ) {}

  /**
   * Worked out on each access, so a change of user takes effect at the next read or write. With
   * nobody signed in the key ends in "anon".
   */
  private get key() {
    return keyPrefix + (this.userId() ?? 'anon');
  }

  /** Earliest first; an unreadable list reads as empty. */
  async all(): Promise<Reminder[]> {
    try {
      const stored: unknown = JSON.parse((await this.prefs.get(this.key)) || '[]');
      const list = Array.isArray(stored) ? stored.map(Reminder.fromJson) : [];
      return list.filter((r) => r !== null).sort((a, b) => a.at.getTime() - b.at.getTime());
    } catch (e) {
      devLog('kelu.notifications', 'personal reminders unreadable', e);
      return [];
    }
  }

  async add(reminder: Reminder): Promise<void> {
    await this.save([...(await this.all()), reminder]);
  }

  async remove(id: string): Promise<void> {
    await this.save((await this.all()).filter((r) => r.id !== id));
  }

  /**
   * A failed write is logged and swallowed, so add and remove still resolve.
   */
  private async save(list: readonly Reminder[]) {
    await this.prefs
      .set(this.key, JSON.stringify(list.map(Reminder.toJson)))
      .catch((e: unknown) => devLog('kelu.notifications', 'personal reminders not stored', e));
  }
}
