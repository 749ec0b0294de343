/*
 * Tests the notification preferences against an in-memory store, looking both at the keys left in
 * it and at the kinds announced to a listener. `filled` stores every key but leaves `init` to the
 * test, so the behaviour before loading can be seen; `loaded` seeds the store first and then runs
 * `init`. Both record announcements in order.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences';
import { NotificationPrefs, type ReminderKind } from './notification_prefs';

/**
 * The ten switches, four care intervals and two time keys a reset has to remove. They are spelled
 * out instead of derived from `reminderKinds`, so a key renamed there makes the reset test fail.
 */
const stored = [
  'notify_monthly_checkin',
  'notify_wash_day',
  'notify_hairniversary',
  'notify_takedown',
  'notify_daily_nudge',
  'notify_evening_care',
  'notify_trim_care',
  'notify_trim_care_interval',
  'notify_clarify_care',
  'notify_clarify_care_interval',
  'notify_protein_care',
  'notify_protein_care_interval',
  'notify_deep_condition_care',
  'notify_deep_condition_care_interval',
  'notify_daily_hour',
  'notify_daily_minute',
];

async function filled() {
  const prefs = new MemoryPreferences();
  // `unrelated_key` lacks the `notify_` prefix and has to survive the reset. The value does not
  // matter, as a reset removes by key.
  for (const key of [...stored, 'unrelated_key']) await prefs.set(key, '1');
  const notificationPrefs = new NotificationPrefs(prefs);
  const announced: ReminderKind[] = [];
  notificationPrefs.onChange((kind) => announced.push(kind));
  return { prefs, notificationPrefs, announced };
}

describe('NotificationPrefs.resetAll', () => {
  it('does nothing before the preferences were loaded', async () => {
    const { prefs, notificationPrefs, announced } = await filled();
    await notificationPrefs.resetAll();
    // All 16 preference keys plus the unrelated one are still there.
    expect(await prefs.keys()).toHaveLength(stored.length + 1);
    expect(announced).toEqual([]);
  });

  it('removes every switch, care interval and the nudge time, announcing each kind', async () => {
    const { prefs, notificationPrefs, announced } = await filled();
    await notificationPrefs.init();
    await notificationPrefs.resetAll();
    expect(await prefs.keys()).toEqual(['unrelated_key']);
    // The order follows `reminderKinds`. `dailyNudge` comes twice: once for its switch, and again
    // at the end for the nudge time.
    expect(announced).toEqual([
      'monthlyCheckin',
      'washDay',
      'hairniversary',
      'takedown',
      'dailyNudge',
      'eveningCare',
      'trim',
      'clarify',
      'protein',
      'deepCondition',
      'dailyNudge',
    ]);
  });
});

describe('NotificationPrefs switches and times', () => {
  async function loaded(stored: Record<string, string> = {}) {
    const prefs = new MemoryPreferences();
    // Seeding has to come before `init`, which copies the store once; later reads answer from that
    // copy.
    for (const [k, v] of Object.entries(stored)) await prefs.set(k, v);
    const notificationPrefs = new NotificationPrefs(prefs);
    const announced: ReminderKind[] = [];
    // Listening starts before `init`, so an announcement made while loading would show up in the
    // list too.
    notificationPrefs.onChange((kind) => announced.push(kind));
    await notificationPrefs.init();
    return { prefs, notificationPrefs, announced };
  }

  it('starts with every kind on but protein and deep condition, and reads what a restart finds stored', async () => {
    const fresh = (await loaded()).notificationPrefs;
    expect([...fresh.snapshot()].filter(([, on]) => !on).map(([k]) => k)).toEqual([
      'protein',
      'deepCondition',
    ]);
    // These are the defaults from `reminderKinds`, as nothing is stored yet.
    expect([fresh.careIntervalDays('trim'), fresh.careIntervalDays('deepCondition')]).toEqual([60, 7]);
    expect([fresh.dailyNudgeHour, fresh.dailyNudgeMinute]).toEqual([9, 0]);
    const { notificationPrefs: restarted } = await loaded({
      notify_trim_care: 'false',
      notify_trim_care_interval: '90',
      notify_daily_hour: '20',
      notify_daily_minute: '15',
    });
    expect([restarted.isEnabled('trim'), restarted.careIntervalDays('trim')]).toEqual([false, 90]);
    expect([restarted.dailyNudgeHour, restarted.dailyNudgeMinute]).toEqual([20, 15]);
  });

  it('writes and announces a switch only when it changes, an interval and the nudge time always', async () => {
    const { prefs, notificationPrefs, announced } = await loaded();
    // Wash day is on by default, so this changes nothing and no key is written.
    await notificationPrefs.setEnabled('washDay', true);
    expect(await prefs.keys()).toEqual([]);
    await notificationPrefs.setEnabled('protein', true);
    // 30 is already the default for clarify, yet it is announced: intervals are not compared with
    // the old value.
    await notificationPrefs.setCareIntervalDays('clarify', 30);
    await notificationPrefs.setDailyNudgeTime(7, 45);
    expect(announced).toEqual(['protein', 'clarify', 'dailyNudge']);
    expect(notificationPrefs.isEnabled('protein')).toBe(true);
    expect(await prefs.get('notify_daily_minute')).toBe('45');
  });

  it('answers the defaults and writes nothing before the store is loaded', async () => {
    const prefs = new MemoryPreferences();
    await prefs.set('notify_washDay', 'false');
    const notificationPrefs = new NotificationPrefs(prefs);
    // Without `init` this returns before reaching the store, so trim keeps its default of on and
    // its key stays absent.
    await notificationPrefs.setEnabled('trim', false);
    expect(notificationPrefs.isEnabled('trim')).toBe(true);
    expect(await prefs.get('notify_trim_care')).toBeNull();
  });
});
