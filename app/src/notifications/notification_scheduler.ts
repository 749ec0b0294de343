import { devLog } from '../core/debug_log';
import { preferences, type PreferencesPort } from '../platform/preferences';

/** The reminder planner, as far as sign-out needs it. */
export class NotificationScheduler {
  static readonly instance = new NotificationScheduler(preferences);

  constructor(private readonly prefs: PreferencesPort) {}

  /** Forgets the recently used nudge keys; never fails. */
  async clearRecentKeys(): Promise<void> {
    await this.prefs
      .remove('kelu_notif_recent_keys')
      .catch((e: unknown) => devLog('kelu.notifications', 'recent nudge keys reset failed', e));
  }
}
