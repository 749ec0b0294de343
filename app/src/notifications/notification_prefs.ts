import { preferences, type PreferencesPort } from '../platform/preferences';

/** The reminder kinds with their switch keys and defaults, in the order a reset walks them. */
export const reminderKinds = [
  { kind: 'monthlyCheckin', key: 'notify_monthly_checkin', on: true, interval: null },
  { kind: 'washDay', key: 'notify_wash_day', on: true, interval: null },
  { kind: 'hairniversary', key: 'notify_hairniversary', on: true, interval: null },
  { kind: 'takedown', key: 'notify_takedown', on: true, interval: null },
  { kind: 'dailyNudge', key: 'notify_daily_nudge', on: true, interval: null },
  { kind: 'eveningCare', key: 'notify_evening_care', on: true, interval: null },
  { kind: 'trim', key: 'notify_trim_care', on: true, interval: 60 },
  { kind: 'clarify', key: 'notify_clarify_care', on: true, interval: 30 },
  { kind: 'protein', key: 'notify_protein_care', on: false, interval: 30 },
  { kind: 'deepCondition', key: 'notify_deep_condition_care', on: false, interval: 7 },
] as const;

export type ReminderKind = (typeof reminderKinds)[number]['kind'];
export type CareKind = Extract<(typeof reminderKinds)[number], { readonly interval: number }>['kind'];

export const careKinds: readonly CareKind[] = ['trim', 'clarify', 'protein', 'deepCondition'];

const hourKey = 'notify_daily_hour';
const minuteKey = 'notify_daily_minute';
const fallbackIntervalDays = 30;

const entryOf = (kind: ReminderKind) => reminderKinds.find((k) => k.kind === kind) ?? reminderKinds[0];

/**
 * Device-local notification preferences: a switch per reminder kind, the care reminders' intervals
 * and the daily nudge time. Reads answer the defaults until `init` loaded the store; writes surface
 * the store's errors and announce the kind they changed.
 */
export class NotificationPrefs {
  static readonly instance = new NotificationPrefs(preferences);

  private values: Map<string, string> | null = null;
  private readonly listeners = new Set<(kind: ReminderKind) => void>();

  constructor(private readonly prefs: PreferencesPort) {}

  async init(): Promise<void> {
    if (this.values) return;
    const values = new Map<string, string>();
    for (const key of await this.prefs.keys()) {
      if (!key.startsWith('notify_')) continue;
      const value = await this.prefs.get(key);
      if (value !== null) values.set(key, value);
    }
    this.values = values;
  }

  /** Announces each reminder kind whose preference changed. */
  onChange(listener: (kind: ReminderKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  isEnabled(kind: ReminderKind): boolean {
    const entry = entryOf(kind);
    const stored = this.values?.get(entry.key);
    return stored === undefined ? entry.on : stored === 'true';
  }

  async setEnabled(kind: ReminderKind, on: boolean): Promise<void> {
    if (!this.values || on === this.isEnabled(kind)) return;
    await this.store(entryOf(kind).key, String(on));
    this.announce(kind);
  }

  /** Every kind's switch, in the kinds' order. */
  snapshot(): ReadonlyMap<ReminderKind, boolean> {
    return new Map(reminderKinds.map(({ kind }) => [kind, this.isEnabled(kind)]));
  }

  careIntervalDays(kind: ReminderKind): number {
    const entry = entryOf(kind);
    return this.intAt(`${entry.key}_interval`) ?? entry.interval ?? fallbackIntervalDays;
  }

  /** Announces the kind even when the interval did not change. */
  async setCareIntervalDays(kind: ReminderKind, days: number): Promise<void> {
    if (!this.values) return;
    await this.store(`${entryOf(kind).key}_interval`, String(days));
    this.announce(kind);
  }

  get dailyNudgeHour(): number {
    return this.intAt(hourKey) ?? 9;
  }

  get dailyNudgeMinute(): number {
    return this.intAt(minuteKey) ?? 0;
  }

  async setDailyNudgeTime(hour: number, minute: number): Promise<void> {
    if (!this.values) return;
    await this.store(hourKey, String(hour));
    await this.store(minuteKey, String(minute));
    this.announce('dailyNudge');
  }

  /** Back to the defaults: every switch, care interval and the daily nudge time are removed. */
  async resetAll(): Promise<void> {
    if (!this.values) return;
    for (const { kind, key, interval } of reminderKinds) {
      await this.drop(key);
      if (interval !== null) await this.drop(`${key}_interval`);
      this.announce(kind);
    }
    await this.drop(hourKey);
    await this.drop(minuteKey);
    this.announce('dailyNudge');
  }

  private intAt(key: string): number | null {
    const value = Number.parseInt(this.values?.get(key) ?? '', 10);
    return Number.isNaN(value) ? null : value;
  }

  private async store(key: string, value: string) {
    await this.prefs.set(key, value);
    this.values?.set(key, value);
  }

  private async drop(key: string) {
    await this.prefs.remove(key);
    this.values?.delete(key);
  }

  private announce(kind: ReminderKind) {
    for (const l of this.listeners) l(kind);
  }
}
