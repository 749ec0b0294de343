/*
 * Holds the scheduler's notification texts with their ids and payloads, and chooses the fallback
 * nudge's body from her first goal. The fixed notifications use ids 1001 to 1006, the care
 * reminders 1008 to 1011 and the daily nudges 1100 to 1104, while 1007 stays reserved for the
 * retired nudge. A new notification needs an id outside these unless it is meant to share one.
 */
import type { CareKind } from './notification_prefs';

/** Told when the system refused notifications, wherever she asked for reminders. */
export const notificationsOffText =
  'Notifications are off in system settings. Enable them there to turn this on.';

/** One of the scheduler's notifications: id, title, body and payload. */
export type PlannedCopy = {
  /**
   * Phone systems replace a pending notification when another is scheduled under its id. `washDay`
   * and `washSoon` share 1003, so at most one of the two is pending.
   */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /**
   * Not unique: the three wash notifications all carry `wash_day` and both takedown ones
   * `takedown`, so a payload does not tell which of them was tapped.
   */
  readonly payload: string;
};

/** The scheduler's fixed notifications. */
export const plannedCopy = {
  monthlyCheckin: {
    id: 1001,
    title: 'Time for your monthly check-in',
    body: 'Snap a few photos and log your length. Future-you will thank you.',
    payload: 'monthly_checkin',
  },
  hairniversary: {
    id: 1002,
    title: 'Your hairniversary is here',
    body: 'One year of showing up for your hair. Tap to see your year in review.',
    payload: 'hairniversary',
  },
  washDay: {
    id: 1003,
    title: "Today's your wash day",
    body: "We'll keep the timer. Take it easy.",
    payload: 'wash_day',
  },
  washTomorrow: {
    id: 1004,
    title: 'Wash day tomorrow',
    body: 'Get your products ready. Pre-poo tonight if your routine starts there.',
    payload: 'wash_day',
  },
  washSoon: {
    id: 1003,
    title: 'Wash day soon?',
    body: "It's been about that long. Tap to pick a day that fits your week.",
    payload: 'wash_day',
  },
  takedown: {
    id: 1005,
    title: "It's takedown day",
    body: 'Log how your style held up, then plan what comes next.',
    payload: 'takedown',
  },
  takedownTomorrow: {
    id: 1006,
    title: 'Takedown day tomorrow',
    body: 'Get ready to take down your style and let your hair breathe.',
    payload: 'takedown',
  },
} as const satisfies Readonly<Record<string, PlannedCopy>>;

/**
 * Keyed by `CareKind`, so a new reminder kind with an interval does not type-check until its copy
 * is added here.
 */
export const careCopy: Readonly<Record<CareKind, PlannedCopy>> = {
  trim: {
    id: 1008,
    title: 'Time for a trim?',
    body: 'A little dusting keeps your ends strong, so the length you grow actually stays.',
    payload: 'care_trim',
  },
  clarify: {
    id: 1009,
    title: 'Clarify day',
    body: 'Buildup happens. A clarifying wash resets your scalp and lets moisture back in.',
    payload: 'care_clarify',
  },
  protein: {
    id: 1010,
    title: 'Protein day',
    body: 'A quick strength treatment helps your strands resist breakage.',
    payload: 'care_protein',
  },
  deepCondition: {
    id: 1011,
    title: 'Deep condition day',
    body: 'Lock in moisture so your curls stay soft and springy.',
    payload: 'care_deep_condition',
  },
};

/** Nothing schedules it any more; it is cancelled before every nudge plan. */
export const RETIRED_NUDGE_ID = 1007;
export const FIRST_NUDGE_ID = 1100;
/**
 * Five ids for a queue of at most five nudges; a longer queue needs more ids here, and the first
 * must stay equal to `FIRST_NUDGE_ID`.
 */
export const NUDGE_IDS = [1100, 1101, 1102, 1103, 1104] as const;

/**
 * Word stems with the body they lead to. The first row with a hit wins, so order matters: "healthy
 * scalp" contains "health" and gets the crown text, not the scalp one. Keep the stems in lower
 * case, since the goal is lower-cased before the comparison.
 */
const nudgeBodies: readonly (readonly [readonly string[], string])[] = [
  [['length', 'grow', 'retention'], 'Small habits grow long hair. Log today and keep your streak alive.'],
  [['moist', 'hydrat'], 'How is your moisture today? A quick check keeps your hair happy.'],
  [['health', 'damage', 'breakage'], 'A healthy crown is built daily. Take a moment to check in.'],
  [['thick', 'volume', 'density'], 'Fuller hair starts with steady care. Log a quick moment today.'],
  [['scalp'], 'Show your scalp some love today. A massage or check-in counts.'],
];

export const NotificationCopy = {
  fallbackNudgeTitle: 'A minute for your hair?',

  /** The fallback nudge's body, from her first goal. */
  dailyNudgeBody(goals: readonly string[] | null): string {
    const first = (goals?.[0] ?? '').toLowerCase();
    const match = nudgeBodies.find(([words]) => words.some((w) => first.includes(w)));
    // A goal that matches no row gets this general line.
    return match?.[1] ?? 'Take a moment for your hair today. Future-you will thank you.';
  },
};
