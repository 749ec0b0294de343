import { devLog } from '../core/debug_log';
import { preferences, type PreferencesPort } from '../platform/preferences';

const tapPrefix = 'kelu_notif_taps_';

/** Per-notification tap counters on the device. */
export class NotificationEngagement {
  static readonly instance = new NotificationEngagement(preferences);

  constructor(private readonly prefs: PreferencesPort) {}

  /** Each tapped kind's boost: 0.12 a tap, at most 0.6. A failed read gives the boosts read so far. */
  async allBoosts(): Promise<Map<string, number>> {
    const boosts = new Map<string, number>();
    try {
      for (const key of await this.prefs.keys()) {
        if (!key.startsWith(tapPrefix)) continue;
        const count = Number.parseInt((await this.prefs.get(key)) ?? '', 10);
        if (count >= 1) boosts.set(key.slice(tapPrefix.length), Math.min(0.6, count * 0.12));
      }
    } catch (e) {
      devLog('kelu.notifications', 'tap counters unreadable; boosts left out', e);
    }
    return boosts;
  }

  /** Removes every tap counter; never fails. */
  async clear(): Promise<void> {
    try {
      for (const key of await this.prefs.keys()) {
        if (key.startsWith(tapPrefix)) await this.prefs.remove(key);
      }
    } catch (e) {
      devLog('kelu.notifications', 'tap counter reset failed', e);
    }
  }

  /** Adds 1 to the tap counter of `key`; an empty key is ignored; never fails. */
  async recordTap(key: string): Promise<void> {
    if (!key) return;
    try {
      const count = Number.parseInt((await this.prefs.get(tapPrefix + key)) ?? '', 10);
      await this.prefs.set(tapPrefix + key, String((Number.isNaN(count) ? 0 : count) + 1));
    } catch (e) {
      devLog('kelu.notifications', 'tap count failed', e);
    }
  }
}
