import { preferences, type PreferencesPort } from '../platform/preferences';

/** The reminder kinds with their switch keys, in the order a reset walks them. */
export const reminderKinds = [
  { kind: 'monthlyCheckin', key: 'notify_monthly_checkin', interval: false },
  { kind: 'washDay', key: 'notify_wash_day', interval: false },
  { kind: 'hairniversary', key: 'notify_hairniversary', interval: false },
  { kind: 'takedown', key: 'notify_takedown', interval: false },
  { kind: 'dailyNudge', key: 'notify_daily_nudge', interval: false },
  { kind: 'eveningCare', key: 'notify_evening_care', interval: false },
  { kind: 'trim', key: 'notify_trim_care', interval: true },
  { kind: 'clarify', key: 'notify_clarify_care', interval: true },
  { kind: 'protein', key: 'notify_protein_care', interval: true },
  { kind: 'deepCondition', key: 'notify_deep_condition_care', interval: true },
] as const;

export type ReminderKind = (typeof reminderKinds)[number]['kind'];

/** Device-local notification preferences, as far as start-up and sign-out need them. */
export class NotificationPrefs {
  static readonly instance = new NotificationPrefs(preferences);

  private loaded = false;
  private readonly listeners = new Set<(kind: ReminderKind) => void>();

  constructor(private readonly prefs: PreferencesPort) {}

  async init(): Promise<void> {
    this.loaded = true;
  }

  /** Announces each reminder kind whose preference changed. */
  onChange(listener: (kind: ReminderKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Back to the defaults: every switch, care interval and the daily nudge time are removed. */
  async resetAll(): Promise<void> {
    if (!this.loaded) return;
    for (const { kind, key, interval } of reminderKinds) {
      await this.prefs.remove(key);
      if (interval) await this.prefs.remove(`${key}_interval`);
      this.announce(kind);
    }
    await this.prefs.remove('notify_daily_hour');
    await this.prefs.remove('notify_daily_minute');
    this.announce('dailyNudge');
  }

  private announce(kind: ReminderKind) {
    for (const l of this.listeners) l(kind);
  }
}
