import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences';
import { NotificationPrefs, type ReminderKind } from './notification_prefs';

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
    expect(await prefs.keys()).toHaveLength(stored.length + 1);
    expect(announced).toEqual([]);
  });

  it('removes every switch, care interval and the nudge time, announcing each kind', async () => {
    const { prefs, notificationPrefs, announced } = await filled();
    await notificationPrefs.init();
    await notificationPrefs.resetAll();
    expect(await prefs.keys()).toEqual(['unrelated_key']);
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
