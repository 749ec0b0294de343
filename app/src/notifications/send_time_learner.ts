import { devLog } from '../core/debug_log';
import { preferences, type PreferencesPort } from '../platform/preferences';

const hoursKey = 'kelu_open_hours';
const keptOpenings = 24;
const minOpenings = 5;
const firstHour = 6;
const lastHour = 22;

/** The hours at which she opened the app, and the hour the daily nudge goes out at. Never fails. */
export class SendTimeLearner {
  static readonly instance = new SendTimeLearner(preferences);

  constructor(private readonly prefs: PreferencesPort) {}

  /** Records the local hour of an opening; the last 24 are kept. */
  async recordOpen(at: Date): Promise<void> {
    try {
      const hours = [...(await this.hours()), at.getHours()].slice(-keptOpenings);
      await this.prefs.set(hoursKey, JSON.stringify(hours.map(String)));
    } catch (e) {
      devLog('kelu.notifications', 'opening hour not recorded', e);
    }
  }

  /**
   * The most frequent opening hour from 6 to 22 once five openings are known; among equal counts the
   * hour first seen wins. Null when none qualifies or the hours are unreadable.
   */
  async bestHour(): Promise<number | null> {
    try {
      const hours = await this.hours();
      if (hours.length < minOpenings) return null;
      const counts = new Map<number, number>();
      for (const h of hours) counts.set(h, (counts.get(h) ?? 0) + 1);
      let best: number | null = null;
      let bestCount = 0;
      for (const [hour, count] of counts) {
        if (hour < firstHour || hour > lastHour || count <= bestCount) continue;
        best = hour;
        bestCount = count;
      }
      return best;
    } catch (e) {
      devLog('kelu.notifications', 'opening hours unreadable', e);
      return null;
    }
  }

  /** Forgets the learned hours; never fails. */
  async clear(): Promise<void> {
    await this.prefs
      .remove(hoursKey)
      .catch((e: unknown) => devLog('kelu.notifications', 'open hours reset failed', e));
  }

  private async hours(): Promise<number[]> {
    const stored: unknown = JSON.parse((await this.prefs.get(hoursKey)) ?? '[]');
    if (!Array.isArray(stored)) return [];
    return stored
      .filter((h): h is string => typeof h === 'string' && /^\d+$/.test(h))
      .map(Number)
      .filter((h) => h <= 23);
  }
}
