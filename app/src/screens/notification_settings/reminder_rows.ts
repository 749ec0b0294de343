/*
 * Holds the fixed texts, icons, order and interval choices from which the reminder settings are
 * drawn. The sheet walks `generalKinds` for its upper part and the care kinds for the lower one,
 * looking up each kind's row in `reminderRows`. For a care kind, the row's title and its list in
 * `intervalChoices` go together to the interval picker.
 */
import type { CareKind, ReminderKind } from '../../notifications/notification_prefs';

/** How a reminder kind is shown in the settings: its icon (a `KeluIcon` name), title and description. */
export type ReminderRow = { readonly icon: string; readonly title: string; readonly description: string };

/**
 * Being a `Record` over `ReminderKind`, this table fails to compile when a kind has no row.
 * `generalKinds` is a plain list without that check: a new general kind must be added there by
 * hand, or its switch won't appear. A new care kind needs both a row here and a list of days in
 * `intervalChoices`.
 */
export const reminderRows: Readonly<Record<ReminderKind, ReminderRow>> = {
  monthlyCheckin: {
    icon: 'camera',
    title: 'Monthly check-in',
    description: 'A friendly nudge on the 1st of each month to snap photos and log length.',
  },
  washDay: {
    icon: 'wash_day',
    title: 'Wash day',
    description: 'A weekly reminder to capture a quick wash-day photo.',
  },
  hairniversary: {
    icon: 'sparkle',
    title: 'Hairniversary',
    description: 'A celebration on the anniversary of joining Kelu.',
  },
  takedown: {
    icon: 'trim',
    title: 'Takedown reminders',
    description: 'A heads-up the day your style is due for takedown, plus the evening before.',
  },
  dailyNudge: {
    icon: 'bell',
    title: 'Daily nudge',
    description: 'A gentle daily moment for your hair, timed to when it suits you.',
  },
  eveningCare: {
    icon: 'moon',
    title: 'Evening care reminder',
    description: "An evening nudge to log today's care, only on the days you haven't yet.",
  },
  trim: {
    icon: 'trim',
    title: 'Trim & dusting',
    description: 'Keep your ends strong so the length you grow actually stays.',
  },
  clarify: {
    icon: 'clarifying_shampoo',
    title: 'Clarify / detox wash',
    description: 'A reset for your scalp to clear product buildup.',
  },
  protein: {
    icon: 'protein',
    title: 'Protein treatment',
    description: 'A strength boost to help your strands resist breakage.',
  },
  deepCondition: {
    icon: 'deep_condition_heat',
    title: 'Deep conditioning',
    description: 'Lock in moisture so your curls stay soft and springy.',
  },
};

/** The kinds above the care section, in the sheet's order. */
export const generalKinds: readonly ReminderKind[] = [
  'monthlyCheckin',
  'washDay',
  'hairniversary',
  'takedown',
  'dailyNudge',
  'eveningCare',
];

/** The intervals, in days, that the picker offers per care kind. */
export const intervalChoices: Readonly<Record<CareKind, readonly number[]>> = {
  trim: [14, 30, 60, 90, 180, 360],
  clarify: [14, 30, 60],
  protein: [14, 30, 60],
  deepCondition: [7, 14, 30],
};
