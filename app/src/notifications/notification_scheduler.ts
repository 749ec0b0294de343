/*
 * Turns the account's records and the notification preferences into local notifications with fixed
 * ids. start() connects the triggers; a trigger restarts a short timer, and when it runs out
 * applyAll queues a run behind any earlier one. A run first reads all records, then goes through
 * the kinds of reminder one after another, cancelling ids that no longer apply and planning the
 * rest through the notification service. Days are worked out as calendar days and turned into
 * instants only at the end, so daylight-saving changes do not move the hour. Nothing is planned or
 * cancelled by a run until the service is initialised and a session exists.
 */
import type { Profile } from '../auth/profile';
import type { ChangeStream } from '../core/change_channel';
import { type Clock } from '../core/clock';
import { devLog } from '../core/debug_log';
import { formatDateOnly } from '../core/parse';
import { zonedFields, zonedTime } from '../platform/notification_repeat';
import { preferences, type PreferencesPort } from '../platform/preferences';
import type { AuthEventSource } from '../session/auth_state';
import type { Style } from '../styles/style';
import type { WashSession } from '../wash_days/wash_session';
import { dailyNudgeQueue, type NudgeSources } from './daily_nudge_queue';
import { appSchedulerDeps } from './app_scheduler_deps';
import { careCopy, NUDGE_IDS, type PlannedCopy, plannedCopy, RETIRED_NUDGE_ID } from './notification_copy';
import { careKinds, type NotificationPrefs } from './notification_prefs';
import type { NotificationService } from './notification_service';
import type { SendTimeLearner } from './send_time_learner';

/**
 * Holds a JSON array with the keys of the first two notes of the last queue, which the next queue
 * is given as recently used.
 */
const recentKeysKey = 'kelu_notif_recent_keys';
const quietMs = 500;

/** A calendar day, month 1 to 12. */
type Day = { readonly year: number; readonly month: number; readonly day: number };

/** What the scheduler plans from and through. */
export interface SchedulerDeps {
  readonly auth: AuthEventSource;
  readonly notifications: Pick<
    NotificationService,
    'initialized' | 'zone' | 'scheduleAt' | 'cancel' | 'cancelAll'
  >;
  readonly prefs: Pick<
    NotificationPrefs,
    'isEnabled' | 'careIntervalDays' | 'dailyNudgeHour' | 'dailyNudgeMinute' | 'onChange'
  >;
  /**
   * When this gives no hour, the hour from the preferences is used.
   */
  readonly learner: Pick<SendTimeLearner, 'bestHour'>;
  /** Whether the server pushed a daily nudge lately; then the device plans none of its own. */
  readonly serverNudgeRecent: () => Promise<boolean>;
  readonly profile: () => Promise<Profile | null>;
  readonly washDays: {
    lastCompleted(): Promise<WashSession | null>;
    nextScheduled(): Promise<WashSession | null>;
    inProgress(): Promise<WashSession | null>;
  };
  readonly currentStyle: () => Promise<Style | null>;
  readonly nudges: NudgeSources;
  /** The profiles, wash-day and look tables' change streams. */
  readonly changes: readonly ChangeStream[];
  /** Runs after each sign-in's plan: the personal reminders scheduled again. */
  readonly onSignedIn?: () => Promise<void>;
  readonly store: PreferencesPort;
  readonly clock: Clock;
}

/**
 * Days between wash reminders by the profile's frequency. Monthly means 30 days here, not a
 * calendar month, and a value not listed gets 7.
 */
const washIntervalDays: Readonly<Record<string, number>> = {
  weekly: 7,
  biweekly: 10,
  triweekly: 17,
  monthly: 30,
};

/** The calendar day of a date-only value, as it is held. */
function heldDay(date: Date): Day {
  // No zone is applied, unlike in localDay: a date-only value names a day, not an instant, and
  // converting it could land on the neighbouring day. 2025-03-10 gives year 2025, month 3, day 10.
  const [year, month, day] = formatDateOnly(date).split('-').map(Number);
  return { year, month, day };
}

/**
 * Plans the app's reminders on the device, from the profile, the wash days, the current look and the
 * preferences: again 500 ms after the last of its triggers, and everything cancelled on sign-out.
 * Every time is a wall-clock time of the device's zone; days are counted in its calendar.
 */
export class NotificationScheduler {
  private static shared: NotificationScheduler | null = null;

  /**
   * Built on first use, so importing the module does not yet create the app's dependencies.
   */
  static get instance(): NotificationScheduler {
    NotificationScheduler.shared ??= new NotificationScheduler(appSchedulerDeps());
    return NotificationScheduler.shared;
  }

  private started = false;
  /**
   * Set only while a plan is waiting for the quiet time to pass.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Remembers that a sign-in was among the triggers of the current burst, even if a preference or
   * table change came last.
   */
  private signInPending = false;
  /**
   * The tail of the queue of runs. It must not reject, or the runs chained after it would be
   * skipped; that is why applyAllNow catches the failures of its steps.
   */
  private applying: Promise<void> = Promise.resolve();

  constructor(private readonly deps: SchedulerDeps) {}

  /** Forgets the recently used nudge keys; never fails. */
  static async clearRecentKeys(store: PreferencesPort = preferences): Promise<void> {
    await store
      .remove(recentKeysKey)
      .catch((e: unknown) => devLog('kelu.notifications', 'recent nudge keys reset failed', e));
  }

  start(): void {
    // A second call would subscribe every handler again, and nothing here unsubscribes.
    if (this.started) return;
    this.started = true;
    this.deps.auth.onAuthStateChange(({ event, session }) => {
      // Sign-out acts at once instead of waiting for the quiet time.
      if (event === 'signedOut') void this.cancelAll();
      else if (
        session &&
        (event === 'initialSession' || event === 'signedIn' || event === 'tokenRefreshed')
      ) {
        // A refreshed token brings a new plan but is no sign-in, so it does not cause onSignedIn
        // to run.
        this.scheduleReapply(event !== 'tokenRefreshed');
      }
    });
    this.deps.prefs.onChange(() => this.scheduleReapply());
    for (const stream of this.deps.changes) stream.subscribe(() => this.scheduleReapply());
  }

  private scheduleReapply(signIn = false): void {
    // Or-ing keeps an earlier true: a sign-in followed by a table change within the burst still
    // counts as a sign-in.
    this.signInPending ||= signIn;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      // Taken and cleared before the run starts, so that a sign-in arriving during the run is kept
      // for the next one.
      const afterSignIn = this.signInPending;
      this.signInPending = false;
      // applyAll also resolves when a step failed and was logged, so onSignedIn does not depend on
      // a complete plan.
      void this.applyAll().then(async () => {
        if (afterSignIn) await this.deps.onSignedIn?.();
      });
    }, quietMs);
  }

  private async cancelAll(): Promise<void> {
    // Drops a plan still waiting from before the sign-out.
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (!this.deps.notifications.initialized) return;
    try {
      await this.deps.notifications.cancelAll();
    } catch (e) {
      devLog('kelu.notifications', 'NotificationScheduler: cancelling on sign-out failed', e);
    }
  }

  /**
   * Plans everything; a failure is logged and keeps what was planned so far. Runs one at a time: a run
   * started mid-way through another would cancel what that one had just planned.
   */
  applyAll(): Promise<void> {
    // A call during a run does not join it but adds a full run of its own, which sees changes made
    // since the first one read its records. The promise returned is that of the caller's own run.
    this.applying = this.applying.then(() => this.applyAllNow());
    return this.applying;
  }

  private async applyAllNow(): Promise<void> {
    const d = this.deps;
    // Leaves existing notifications as they are; clearing them on sign-out is the job of
    // cancelAll.
    if (!d.notifications.initialized || !d.auth.currentSession) return;
    try {
      // Everything is read before the first cancel, so a failed read leaves the previous plan
      // whole.
      const profile = await d.profile();
      const last = await d.washDays.lastCompleted();
      const next = await d.washDays.nextScheduled();
      const inProgress = await d.washDays.inProgress();
      const style = await d.currentStyle();
      // The steps share one try: when one fails, those after it do not run and their earlier
      // notifications stay.
      await this.applyMonthlyCheckin();
      await this.applyHairniversary(profile);
      await this.applyWashDay(inProgress, last, next, profile);
      await this.applyTakedown(style);
      await this.applyDailyNudge(profile);
      await this.applyCareReminders(profile);
    } catch (e) {
      devLog('kelu.notifications', 'NotificationScheduler.applyAll failed', e);
    }
  }

  private get zone() {
    // Read on every use and not stored, so a zone set later on the service counts from the next
    // plan.
    return this.deps.notifications.zone;
  }

  private at(day: Day, hour: number, minute = 0, plusDays = 0): Date {
    // The day may lie outside its month and zonedTime carries it over: 1 January plus 60 days goes
    // in as day 61 and comes out as 2 March. Adding to the day number, not to milliseconds, keeps
    // the hour fixed across daylight-saving changes.
    return zonedTime(this.zone, day.year, day.month, day.day + plusDays, hour, minute);
  }

  private localDay(instant: Date): Day {
    return zonedFields(instant, this.zone);
  }

  /**
   * The time may already be past: the service drops a passed one-time notification and moves a
   * repeating one forward.
   */
  private async plan(
    copy: PlannedCopy,
    at: Date,
    options: { readonly repeat?: 'monthly'; readonly action?: string } = {},
  ) {
    await this.deps.notifications.scheduleAt(copy.id, copy.title, copy.body, at, {
      payload: copy.payload,
      ...options,
    });
  }

  private async cancel(...ids: readonly number[]) {
    for (const id of ids) await this.deps.notifications.cancel(id);
  }

  private async applyMonthlyCheckin() {
    const copy = plannedCopy.monthlyCheckin;
    if (!this.deps.prefs.isEnabled('monthlyCheckin')) return this.cancel(copy.id);
    const today = this.localDay(this.deps.clock.now());
    // The 1st of this month has usually passed; the repeat makes that harmless. Asked on 1 March
    // at 10:30, the first firing is 1 April at 10:00.
    await this.plan(copy, this.at({ ...today, day: 1 }, 10), { repeat: 'monthly' });
  }

  private async applyHairniversary(profile: Profile | null) {
    const copy = plannedCopy.hairniversary;
    if (!this.deps.prefs.isEnabled('hairniversary') || !profile?.createdAt) return this.cancel(copy.id);
    const created = this.localDay(profile.createdAt);
    const now = this.deps.clock.now().getTime();
    // Starts a year after sign-up, so the sign-up day itself is never announced.
    let year = created.year + 1;
    // At exactly 09:00 the day counts as past. Signed up on 10 May 2023 and now 10 May 2024 at
    // 09:30: 2024 is skipped and 2025 planned.
    while (now >= this.at({ ...created, year }, 9).getTime()) year += 1;
    await this.plan(copy, this.at({ ...created, year }, 9));
  }

  private async applyWashDay(
    inProgress: WashSession | null,
    last: WashSession | null,
    next: WashSession | null,
    profile: Profile | null,
  ) {
    const { washDay, washTomorrow, washSoon } = plannedCopy;
    // The tests find both washDay and washSoon under id 1003, so cancelling washDay also removes a
    // planned washSoon.
    if (!this.deps.prefs.isEnabled('washDay') || inProgress) return this.cancel(washDay.id, washTomorrow.id);
    if (next?.scheduledFor) {
      // One of the two times may be past and dropped by the service; cancelling first makes sure
      // that its earlier notification does not stay behind.
      await this.cancel(washDay.id, washTomorrow.id);
      const day = heldDay(next.scheduledFor);
      await this.plan(washDay, this.at(day, 9));
      await this.plan(washTomorrow, this.at(day, 19, 0, -1));
      return;
    }
    await this.cancel(washTomorrow.id);
    const soon = this.nextWashDay(profile, last);
    if (soon) await this.plan(washSoon, soon);
    else await this.cancel(washSoon.id);
  }

  /** 09:00 on the first day after now that lies a whole number of cadence intervals after the base day. */
  private nextWashDay(profile: Profile | null, last: WashSession | null): Date | null {
    // With no profile, or a frequency not in the table, the interval is a week.
    const interval = washIntervalDays[profile?.washFreq ?? ''] ?? 7;
    // The last completed wash comes before the sign-up date. With neither there is nothing to
    // count from, and the caller cancels the reminder.
    const base = last?.completedAt ?? profile?.createdAt;
    if (!base) return null;
    return this.firstAfterNow(this.localDay(base), interval, 9);
  }

  private firstAfterNow(base: Day, stepDays: number, hour: number): Date {
    const now = this.deps.clock.now().getTime();
    // An interval of 0 or less would keep the loop below from ever ending.
    const step = Math.max(1, stepDays);
    let days = step;
    // Starts one step after the base and needs a time strictly after now. Base 1 June, step 7,
    // hour 9: on 2 June the answer is 8 June, and at exactly 09:00 on 8 June it is already 15
    // June.
    while (this.at(base, hour, 0, days).getTime() <= now) days += step;
    return this.at(base, hour, 0, days);
  }

  private async applyTakedown(style: Style | null) {
    const { takedown, takedownTomorrow } = plannedCopy;
    // Cancelled before the checks, so returning early leaves no takedown reminder behind.
    await this.cancel(takedown.id, takedownTomorrow.id);
    const due = style && style.takenDownAt === null ? style.expectedTakedownAt : null;
    if (!this.deps.prefs.isEnabled('takedown') || !due) return;
    const day = heldDay(due);
    await this.plan(takedown, this.at(day, 9), { action: 'takedown_log' });
    await this.plan(takedownTomorrow, this.at(day, 19, 0, -1));
  }

  private async applyDailyNudge(profile: Profile | null) {
    const d = this.deps;
    // All nudge ids are cleared because the new queue may be shorter than the last: a single
    // fallback note would otherwise leave yesterday's second and later ones pending. This comes
    // before the server check, so a recent push also removes local nudges.
    await this.cancel(RETIRED_NUDGE_ID, ...NUDGE_IDS);
    if (!d.prefs.isEnabled('dailyNudge') || (await d.serverNudgeRecent())) return;
    const now = d.clock.now();
    const queue = await dailyNudgeQueue(d.nudges, profile, await this.recentKeys(), now);
    // Only the hour is learned; the minute below is always the chosen one. Hour 0 is a valid
    // result and is kept by ??.
    const hour = (await d.learner.bestHour()) ?? d.prefs.dailyNudgeHour;
    const today = this.localDay(now);
    // Whether today's time has gone by. At noon, 20:15 gives 0 and starts today, while 09:00 gives
    // 1 and starts tomorrow.
    const skip = this.at(today, hour, d.prefs.dailyNudgeMinute).getTime() > now.getTime() ? 0 : 1;
    // One note a day, and no more notes than there are ids.
    for (const [i, note] of queue.slice(0, NUDGE_IDS.length).entries()) {
      await d.notifications.scheduleAt(
        NUDGE_IDS[i],
        note.title,
        note.body,
        this.at(today, hour, d.prefs.dailyNudgeMinute, skip + i),
        { payload: `${note.channel}|${note.key}`, action: 'daily_log' },
      );
    }
    // A failed write is caught here so that the care reminders, planned next, still get their
    // turn.
    await d.store
      .set(recentKeysKey, JSON.stringify(queue.slice(0, 2).map((n) => n.key)))
      .catch((e: unknown) => devLog('kelu.notifications', 'recent nudge keys not stored', e));
  }

  private async recentKeys(): Promise<ReadonlySet<string>> {
    try {
      const stored: unknown = JSON.parse((await this.deps.store.get(recentKeysKey)) ?? '[]');
      // Stored text is not assumed to have the right shape: anything but an array counts as empty,
      // and entries that are not strings are left out, so ["a", 3] gives just a.
      return new Set(Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : []);
    } catch (e) {
      devLog('kelu.notifications', 'recent nudge keys unreadable', e);
      return new Set();
    }
  }

  private async applyCareReminders(profile: Profile | null) {
    for (const kind of careKinds) {
      const copy = careCopy[kind];
      // Cancelled first, so a kind that is off or has no sign-up date ends with nothing planned.
      await this.cancel(copy.id);
      if (!this.deps.prefs.isEnabled(kind) || !profile?.createdAt) continue;
      // Counted from sign-up, not from the last plan, so replanning arrives at the same date until
      // it has passed.
      const at = this.firstAfterNow(
        this.localDay(profile.createdAt),
        this.deps.prefs.careIntervalDays(kind),
        10,
      );
      await this.plan(copy, at, { action: 'care_log' });
    }
  }
}
