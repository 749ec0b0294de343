import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { NotificationPrefs, type ReminderKind } from '../../notifications/notification_prefs';
import { MemoryPreferences } from '../../platform/preferences';
import '../../widgets/ionic_test_setup';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { SnackQueue } from '../../widgets/snack_queue';
import { closeOpenSheets } from '../../widgets/testing/close_open_sheets';
import type { NotificationSettingsDeps } from './notification_settings_sheet';
import { showNotificationSettingsSheet } from './show_notification_settings_sheet';
import type { HourCycle, TimeOfDay } from './time_of_day';

/**
 * Set by `open` once the host is rendered; null when there is nothing to unmount.
 */
let cleanup: (() => void) | null = null;
afterEach(async () => {
  // Sheets are closed first, while the host that shows them is still mounted.
  await closeOpenSheets();
  cleanup?.();
  cleanup = null;
});

const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Null for a missing row, which keeps it apart from a row with empty text.
 */
const text = (id: string) => q(id)?.textContent ?? null;
/**
 * Reads the toggle's live property. A switch that is not in the page gives undefined, which equals
 * neither true nor false, so a missing one cannot pass as off.
 */
const checked = (kind: ReminderKind) =>
  (q(`reminder-switch-${kind}`) as HTMLIonToggleElement | null)?.checked;
const tap = (id: string) => q(id)!.click();

/** Preferences on this device whose writes fail while `failing` is set. */
class FlakyPreferences extends MemoryPreferences {
  failing = false;
  /**
   * Throws before the parent's `set` runs, so a failed write leaves the stored value as it was.
   */
  override async set(key: string, value: string) {
    if (this.failing) throw new Error('storage full');
    await super.set(key, value);
  }
}

/**
 * Opens the sheet on a fresh device. `allowed` is the permission held before the sheet opens,
 * `permission` the system's answer when asked, and `picked` what the time picker returns, null
 * meaning cancelled.
 */
async function open({
  hourCycle = 'h12' as HourCycle,
  allowed = true,
  permission = true,
  picked = null as TimeOfDay | null,
} = {}) {
  const store = new FlakyPreferences();
  const prefs = new NotificationPrefs(store);
  await prefs.init();
  const changes: ReminderKind[] = [];
  // Listens only from after `init`, so the list records the changes made from here on.
  prefs.onChange((kind) => changes.push(kind));
  const stack = new OverlayStack();
  // One log for both the permission prompt and the time picker, so an empty list proves that
  // neither was called.
  const asked: string[] = [];
  const notifications = {
    permissionGranted: allowed,
    // The comma expression logs the call and then returns `permission`.
    requestPermission: async () => (asked.push('permission'), permission),
  };
  const deps: NotificationSettingsDeps = {
    prefs,
    notifications,
    hourCycle,
    // Logs hour and minute without padding, so nine o'clock appears as "9:0".
    pickTime: async (help, initial, cycle) => (
      asked.push(`${help} ${initial.hour}:${initial.minute} ${cycle}`),
      picked
    ),
    stack,
  };
  const screen = await render(<OverlayHost stack={stack} />);
  cleanup = () => screen.unmount();
  // Not awaited, because the sheet has to stay open for the test; the poll below waits for it to
  // appear instead.
  void showNotificationSettingsSheet(stack, deps);
  await expect.poll(() => q('notification-settings-sheet') !== null).toBe(true);
  return { store, prefs, changes, asked, stack };
}

describe('the reminder settings sheet', () => {
  it.each<readonly [HourCycle, string]>([
    ['h12', '9:00 AM'],
    ['h23', '09:00'],
  ])(
    'on a fresh device (%s): every switch on but protein and deep conditioning, the nudge at %s',
    async (cycle, time) => {
      await open({ hourCycle: cycle });
      expect(
        (
          ['monthlyCheckin', 'washDay', 'hairniversary', 'takedown', 'dailyNudge', 'eveningCare'] as const
        ).map(checked),
      ).toEqual([true, true, true, true, true, true]);
      expect((['trim', 'clarify', 'protein', 'deepCondition'] as const).map(checked)).toEqual([
        true,
        true,
        false,
        false,
      ]);
      expect(text('reminder-nudge-time-value')).toBe(time);
      expect([text('reminder-repeats-trim-value'), text('reminder-repeats-clarify-value')]).toEqual([
        'Every 2 months',
        'Monthly',
      ]);
      // A care reminder that is off has no repeats row at all.
      expect([q('reminder-repeats-protein'), q('reminder-repeats-deepCondition')]).toEqual([null, null]);
    },
  );

  it('switching the daily nudge off hides its time at once and stores it, which re-plans', async () => {
    const { prefs, changes, asked } = await open();
    tap('reminder-switch-dailyNudge');
    await expect.poll(() => q('reminder-nudge-time')).toBeNull();
    expect(prefs.isEnabled('dailyNudge')).toBe(false);
    // Exactly one change is announced for one tap.
    expect(changes).toEqual(['dailyNudge']);
    // Switching off asks nothing of the system.
    expect(asked).toEqual([]);
  });

  it('a switch turned on while the system refuses notifications flips back, is stored off and says why', async () => {
    const { prefs, store, asked } = await open({ allowed: false, permission: false });
    tap('reminder-switch-protein');
    await expect.poll(() => asked).toEqual(['permission']);
    await expect.poll(() => checked('protein')).toBe(false);
    expect(q('reminder-repeats-protein')).toBeNull();
    // No value is left under the key, and the preference still reads as off, as protein does on a
    // fresh device.
    expect(await store.get('notify_protein_care')).toBeNull();
    expect(prefs.isEnabled('protein')).toBe(false);
    await expect
      .poll(() => SnackQueue.instance.lastMessage)
      .toBe('Notifications are off in system settings. Enable them there to turn this on.');
  });

  it('while notifications are not allowed shows every switch off; one turned on asks, and once allowed the stored ones show', async () => {
    const general = [
      'monthlyCheckin',
      'washDay',
      'hairniversary',
      'takedown',
      'dailyNudge',
      'eveningCare',
    ] as const;
    const { prefs, asked } = await open({ allowed: false });
    // These eight are on by default, as the fresh-device case shows, so it is the missing
    // permission that makes them appear off.
    expect([...general, 'trim', 'clarify'].map((k) => checked(k as ReminderKind))).toEqual(
      Array(8).fill(false),
    );
    expect([q('reminder-nudge-time'), q('reminder-repeats-trim')]).toEqual([null, null]);
    tap('reminder-switch-protein');
    await expect.poll(() => asked).toEqual(['permission']);
    // The ninth is protein, off by default and turned on by the tap; the other eight reappear
    // without being touched.
    await expect
      .poll(() => [...general, 'trim', 'clarify', 'protein'].map((k) => checked(k as ReminderKind)))
      .toEqual(Array(9).fill(true));
    await expect.poll(() => prefs.isEnabled('protein')).toBe(true);
  });

  it('a switch that cannot be stored flips back and says so', async () => {
    const { prefs, store } = await open();
    // Set only after `open`, so the preferences load normally and just the write from the tap
    // fails.
    store.failing = true;
    tap('reminder-switch-takedown');
    await expect.poll(() => SnackQueue.instance.lastMessage).toBe("Couldn't save. Try again?");
    // Checked after the message, because the switch also reads true before the tap takes effect.
    await expect.poll(() => checked('takedown')).toBe(true);
    expect(prefs.isEnabled('takedown')).toBe(true);
  });

  // The null row is a cancelled picker: the time stays at the default 9:00.
  it.each<readonly [TimeOfDay | null, HourCycle, string, readonly [number, number]]>([
    [{ hour: 20, minute: 30 }, 'h12', '8:30 PM', [20, 30]],
    [{ hour: 7, minute: 5 }, 'h23', '07:05', [7, 5]],
    [null, 'h12', '9:00 AM', [9, 0]],
  ])(
    'picking the nudge time %o on a %s device shows %s and stores it',
    async (picked, cycle, shown, stored) => {
      const { prefs, asked } = await open({ picked, hourCycle: cycle });
      tap('reminder-nudge-time');
      await expect.poll(() => asked).toEqual([`Daily nudge time 9:0 ${cycle}`]);
      await expect.poll(() => text('reminder-nudge-time-value')).toBe(shown);
      expect([prefs.dailyNudgeHour, prefs.dailyNudgeMinute]).toEqual(stored);
    },
  );

  it('a custom deep-conditioning cadence of 3 weeks shows as such, and the picker then highlights Custom', async () => {
    const { prefs, changes } = await open();
    tap('reminder-switch-deepCondition');
    await expect.poll(() => text('reminder-repeats-deepCondition-value')).toBe('Weekly');
    tap('reminder-repeats-deepCondition');
    // The test id sits on the pressable and `data-selected` on the element inside it, hence the
    // step to the first child.
    await expect
      .poll(() => q('care-interval-7')?.firstElementChild?.getAttribute('data-selected'))
      .toBe('true');
    // `textContent` runs the row's label and detail together without a space.
    expect(text('care-interval-custom')).toBe('CustomSet your own');
    tap('care-interval-custom');
    await expect.poll(() => text('cadence-count')).toBe('1 weeks');
    expect(q('cadence-minus')?.firstElementChild?.getAttribute('data-enabled')).toBe('false');
    // This tap at the lower limit must be ignored: the two plus taps then lead from 1 to 3, where
    // a count of 0 would have ended at 2.
    tap('cadence-minus');
    tap('cadence-plus');
    tap('cadence-plus');
    await expect.poll(() => text('cadence-set')).toBe('Set to Every 3 weeks');
    tap('cadence-set');
    await expect.poll(() => text('reminder-repeats-deepCondition-value')).toBe('Every 3 weeks');
    expect(prefs.careIntervalDays('deepCondition')).toBe(21);
    // One change for switching on and one for the cadence set; choosing Custom and stepping the
    // count store nothing.
    expect(changes).toEqual(['deepCondition', 'deepCondition']);

    tap('reminder-repeats-deepCondition');
    // 21 days is not a fixed choice, so the reopened picker shows it on the Custom row.
    await expect.poll(() => text('care-interval-custom')).toBe('CustomEvery 3 weeks');
    expect(q('care-interval-custom')?.firstElementChild?.getAttribute('data-selected')).toBe('true');
    // Taking a fixed interval replaces the custom one directly, without the second sheet.
    tap('care-interval-14');
    await expect.poll(() => text('reminder-repeats-deepCondition-value')).toBe('Every 2 weeks');
    expect(prefs.careIntervalDays('deepCondition')).toBe(14);
  });
});
