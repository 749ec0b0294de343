import { Clock } from '../core/clock';
import { devLog } from '../core/debug_log';
import { preferences, type PreferencesPort } from '../platform/preferences';

const key = 'kelu_last_server_nudge_ms';
/** A daily nudge the server pushed keeps the device's own nudges back this long. */
export const serverNudgeWindowMs = 48 * 3_600_000;

/** When the server last pushed a daily nudge to this device, kept on the device. */
export class ServerNudgeMark {
  static readonly instance = new ServerNudgeMark(preferences);

  constructor(
    private readonly store: PreferencesPort,
    private readonly clock: Clock = Clock.system,
  ) {}

  /**
   * Marks a nudge that arrived at `at` (now when unknown). A time ahead of the clock counts as now, and
   * an older nudge found later (say in the tray) leaves a newer mark as it is.
   */
  async record(at: Date | null = null): Promise<void> {
    const now = this.clock.now().getTime();
    try {
      const ms = Math.max(Math.min(at?.getTime() ?? now, now), await this.stored());
      await this.store.set(key, String(ms));
    } catch (e) {
      devLog('kelu.notifications', 'server nudge mark not stored', e);
    }
  }

  private async stored(): Promise<number> {
    return Number.parseInt((await this.store.get(key)) ?? '', 10) || 0;
  }

  /** True within 48 hours of the last marked nudge; an unreadable mark counts as none. */
  async recent(): Promise<boolean> {
    try {
      const ms = await this.stored();
      if (!ms) return false;
      return this.clock.now().getTime() - ms < serverNudgeWindowMs;
    } catch (e) {
      devLog('kelu.notifications', 'server nudge mark unreadable', e);
      return false;
    }
  }

  /** Forgets the mark, so the next member on this device gets her own nudges at once. */
  async clear(): Promise<void> {
    await this.store.remove(key);
  }
}
