/*
 * Renders the reminder settings sheet and stores each change as it is made. Switches, nudge time
 * and care intervals are copied from the preferences into React state on opening, and the rows
 * draw from that state. A change goes to the state first and then through `storing`, which awaits
 * the write and reverts the state if it fails. Turning a switch on may first ask the system for
 * notification permission, while times and intervals come from pickers that answer null when
 * nothing is chosen. The sheet can close during any of these waits, so `shown` is checked before
 * state is touched afterwards.
 */
import { IonToggle } from '../../theme/ion_toggle';
import { useRef, useState } from 'react';
import { devLog } from '../../core/debug_log';
import { careIntervalLabel } from '../../notifications/care_interval_label';
import { notificationsOffText } from '../../notifications/notification_copy';
import {
  type CareKind,
  careKinds,
  type NotificationPrefs,
  type ReminderKind,
} from '../../notifications/notification_prefs';
import type { NotificationService } from '../../notifications/notification_service';
import { KeluIcon } from '../../theme/kelu_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import type { OverlayStack } from '../../widgets/overlay_stack';
import { showErrorSnack, showInfoSnack } from '../../widgets/snack_queue';
import { useShownRef } from '../../widgets/use_shown_ref';
import { customInterval, pickCareInterval } from './care_interval_sheet';
import { pickCustomCadence } from './custom_cadence_sheet';
import { ReminderSheetFrame } from './reminder_sheet_frame';
import { generalKinds, intervalChoices, reminderRows } from './reminder_rows';
import { formatTimeOfDay, type HourCycle, type TimeOfDay } from './time_of_day';

/**
 * `Pick` narrows both services to the members used here, so any object with those members will do
 * in place of the real ones.
 */
export type NotificationSettingsDeps = {
  readonly prefs: Pick<
    NotificationPrefs,
    | 'snapshot'
    | 'setEnabled'
    | 'careIntervalDays'
    | 'setCareIntervalDays'
    | 'dailyNudgeHour'
    | 'dailyNudgeMinute'
    | 'setDailyNudgeTime'
  >;
  readonly notifications: Pick<NotificationService, 'permissionGranted' | 'requestPermission'>;
  readonly hourCycle: HourCycle;
  /**
   * Resolves to null when no time was picked, which leaves the stored nudge time alone.
   */
  readonly pickTime: (help: string, initial: TimeOfDay, hourCycle: HourCycle) => Promise<TimeOfDay | null>;
  /** Where the interval and cadence sheets open. */
  readonly stack: OverlayStack;
};

const saveFailed = "Couldn't save. Try again?";
const nudgeTimeHelp = 'Daily nudge time';

/**
 * Shared by the tap rows and the switch rows, so a change here restyles both.
 */
const card = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: 14,
  borderRadius: 24,
  background: zc.white,
} as const;

function IconSquare({ icon }: { readonly icon: string }) {
  return (
    <div
      style={{
        width: 38,
        height: 38,
        borderRadius: 12,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: zc.blush,
      }}
    >
      <KeluIcon name={icon} size={20} color={zc.body} />
    </div>
  );
}

/**
 * The value gets its own test id, derived from the row's: `reminder-nudge-time` gives
 * `reminder-nudge-time-value`.
 */
function TapRow({
  icon,
  label,
  value,
  trailing,
  testId,
  indent = 0,
  onTap,
}: {
  readonly icon: string;
  readonly label: string;
  readonly value: string;
  readonly trailing: string;
  readonly testId: string;
  readonly indent?: number;
  readonly onTap: () => void;
}) {
  return (
    <Pressable onTap={onTap} testId={testId} style={{ marginLeft: indent }}>
      <div style={card}>
        <IconSquare icon={icon} />
        <span style={{ flex: 1, color: zc.ink, fontWeight: 700, fontSize: rem(15) }}>{label}</span>
        <span data-testid={`${testId}-value`} style={{ color: zc.body, fontSize: rem(14) }}>
          {value}
        </span>
        <KeluIcon name={trailing} size={20} color={zc.muted} />
      </div>
    </Pressable>
  );
}

/**
 * The reminder switches, the daily nudge time and the care reminders' intervals, read once when the sheet
 * opens. Every change is stored in the notification preferences, whose change re-plans the reminders.
 */
export function NotificationSettingsSheet({
  deps,
  onClosed,
}: {
  readonly deps: NotificationSettingsDeps;
  readonly onClosed: () => void;
}) {
  const { prefs } = deps;
  const modal = useRef<HTMLIonModalElement>(null);
  const shown = useShownRef();
  // What was stored or just chosen, whatever the permission says. `isOn` combines the two when
  // drawing, so a kind stored as on keeps that value here even while its switch shows off.
  const [values, setValues] = useState(() => prefs.snapshot());
  const [dailyTime, setDailyTime] = useState<TimeOfDay>(() => ({
    hour: prefs.dailyNudgeHour,
    minute: prefs.dailyNudgeMinute,
  }));
  const [intervals, setIntervals] = useState(
    () => new Map(careKinds.map((kind) => [kind, prefs.careIntervalDays(kind)])),
  );
  // Copies the map before setting the kind, because React skips a render when it is handed the
  // same object again. The updater form builds on the latest state, so two quick changes to
  // different kinds both survive.
  const show = (kind: ReminderKind, on: boolean) => setValues((v) => new Map(v).set(kind, on));
  // Without notification permission no reminder arrives, so no switch shows on, but the one whose
  // turning on is asking for it.
  const [allowed, setAllowed] = useState(() => deps.notifications.permissionGranted);
  // Holds the kind whose permission request is pending, and null otherwise. Without it the switch
  // just turned on would show off until the system answers.
  const [asking, setAsking] = useState<ReminderKind | null>(null);
  // `fallback` counts only for a kind with no entry in the snapshot: general kinds then start on
  // and care kinds off. Example: `trim` stored as on without permission gives true && (false ||
  // false), so it shows off; while its own request is pending it gives true && (false || true).
  const isOn = (kind: ReminderKind, fallback: boolean) =>
    (values.get(kind) ?? fallback) && (allowed || asking === kind);

  /** A write that failed puts back what was shown before and says so, while the sheet is open. */
  const storing = async (what: string, write: () => Promise<void>, undo: () => void) => {
    try {
      await write();
    } catch (e) {
      devLog('kelu.notifications', `storing ${what} failed`, e);
      // After the sheet has closed a failure is only logged, since no row is left to put back.
      if (!shown.current) return;
      undo();
      showErrorSnack(saveFailed);
    }
  };

  const toggle = async (kind: ReminderKind, on: boolean) => {
    // Moves the switch before anything is awaited. `undo` can simply show the opposite value, as a
    // switch has only two.
    show(kind, on);
    const undo = () => show(kind, !on);
    await storing(
      `the ${kind} switch`,
      async () => {
        // Only turning on needs permission, and it is read afresh from the service rather than
        // from `allowed`, which was set when the sheet opened.
        if (on && !deps.notifications.permissionGranted) {
          setAsking(kind);
          // `finally` clears the pending kind on a refusal and on a thrown error alike. An error
          // still travels on to `storing`, which turns the switch back.
          const granted = await deps.notifications.requestPermission().finally(() => {
            if (shown.current) setAsking(null);
          });
          if (!granted) {
            // A refusal that arrives after closing leaves the stored preference as it was.
            if (!shown.current) return;
            show(kind, false);
            // Stores off explicitly, so that the preference agrees with the switch. The `return`
            // then ends the write normally, which keeps `storing` from reporting a failed save.
            await prefs.setEnabled(kind, false);
            showInfoSnack(notificationsOffText);
            return;
          }
          // Lifts the permission condition for all rows at once, so other kinds stored as on now
          // show on too.
          if (shown.current) setAllowed(true);
        }
        // Runs even if the sheet closed during the request: a permission granted late still stores
        // the choice.
        await prefs.setEnabled(kind, on);
      },
      undo,
    );
  };

  const pickDailyTime = async () => {
    const picked = await deps.pickTime(nudgeTimeHelp, dailyTime, deps.hourCycle);
    if (!picked || !shown.current) return;
    // Kept for `undo`, because the state already holds the new time when the write fails.
    const before = dailyTime;
    setDailyTime(picked);
    await storing(
      'the nudge time',
      () => prefs.setDailyNudgeTime(picked.hour, picked.minute),
      () => setDailyTime(before),
    );
  };

  const pickInterval = async (kind: CareKind) => {
    // Serves both as the picker's starting value and as the value put back after a failed write.
    const current = intervals.get(kind) ?? prefs.careIntervalDays(kind);
    let days = await pickCareInterval(deps.stack, reminderRows[kind].title, intervalChoices[kind], current);
    if (days === null || !shown.current) return;
    // `customInterval` is a marker and not a number of days, so it has to be swapped for the
    // second sheet's answer before anything is shown or stored. Cancelling that second sheet drops
    // the whole change.
    if (days === customInterval) {
      days = await pickCustomCadence(deps.stack, prefs.careIntervalDays(kind));
      if (days === null || !shown.current) return;
    }
    // A constant keeps the narrowed number for the closures below, as `days` is reassigned above.
    const chosen = days;
    const showDays = (d: number) => setIntervals((m) => new Map(m).set(kind, d));
    showDays(chosen);
    await storing(
      `the ${kind} interval`,
      () => prefs.setCareIntervalDays(kind, chosen),
      () => showDays(current),
    );
  };

  // `on` is the result of `isOn`, not the stored value, so the switch and the row beneath it
  // agree.
  const toggleRow = (kind: ReminderKind, on: boolean) => {
    const row = reminderRows[kind];
    return (
      <div style={card}>
        <IconSquare icon={row.icon} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ color: zc.ink, fontWeight: 700, fontSize: rem(15) }}>{row.title}</div>
          <div style={{ color: zc.body, fontSize: rem(12.5), lineHeight: 1.35 }}>{row.description}</div>
        </div>
        <IonToggle
          checked={on}
          aria-label={row.title}
          data-testid={`reminder-switch-${kind}`}
          onIonChange={(e) => void toggle(kind, e.detail.checked)}
        />
      </div>
    );
  };

  return (
    <ReminderSheetFrame
      ref={modal}
      route="NotificationSettingsSheet"
      testId="notification-settings-sheet"
      title="Reminders"
      line="Gentle nudges that keep the habit alive. Off any time, on any time."
      onClosed={onClosed}
    >
      {generalKinds.map((kind) => {
        // The nudge time row follows the same flag as its switch, so it also appears while
        // permission for the daily nudge is being asked.
        const on = isOn(kind, true);
        return (
          <div key={kind} style={{ display: 'contents' }}>
            {toggleRow(kind, on)}
            {kind === 'dailyNudge' && on && (
              <TapRow
                icon="clock"
                label="Daily nudge time"
                value={formatTimeOfDay(dailyTime, deps.hourCycle)}
                trailing="chevron_right"
                testId="reminder-nudge-time"
                onTap={() => void pickDailyTime()}
              />
            )}
          </div>
        );
      })}
      <div style={{ marginTop: 10 }}>
        <div style={{ color: zc.ink, fontWeight: 800, fontSize: rem(17) }}>Care reminders</div>
        <div style={{ color: zc.body, fontSize: rem(13), lineHeight: 1.4, marginTop: 2 }}>
          Recurring nudges for the bigger care moments. Set how often each repeats.
        </div>
      </div>
      {careKinds.map((kind) => {
        const on = isOn(kind, false);
        return (
          <div key={kind} style={{ display: 'contents' }}>
            {toggleRow(kind, on)}
            {on && (
              <TapRow
                icon="calendar"
                label="Repeats"
                value={careIntervalLabel(intervals.get(kind) ?? prefs.careIntervalDays(kind))}
                trailing="expand"
                testId={`reminder-repeats-${kind}`}
                indent={24}
                onTap={() => void pickInterval(kind)}
              />
            )}
          </div>
        );
      })}
    </ReminderSheetFrame>
  );
}
