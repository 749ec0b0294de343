/*
 * Stands in for the Today tab's services in tests, with no storage or network behind it. A test
 * sets fields on `TodayFakes` and passes its `deps` to the screen; reads filter the lists, and
 * writes go through `gate`, replace a list and then notify a channel that the matching watches
 * listen to. Attempts, snack texts and coach calls are recorded for assertions. Calendar time
 * comes from `now` and animation time from `motion`, and the two move independently.
 */
import { isSameDay, startOfDay } from 'date-fns';
import type { Profile } from '../../../auth/profile';
import type { CareLog } from '../../../care_log/care_log';
import type { CareLogExtras } from '../../../care_log/care_log_service';
import { type Clock } from '../../../core/clock';
import { ChangeChannel, type ChangeStream } from '../../../core/change_channel';
import { multiWatch, type Watch } from '../../../core/multi_watch';
import { SyncState, SyncStateHolder } from '../../../core/sync_state';
import type { Habit } from '../../../habits/habit';
import type { HabitFields } from '../../../habits/habit_service';
import type { HabitLog } from '../../../habits/habit_log';
import type { LengthGoal } from '../../../length/length_goal';
import type { LengthMeasurement } from '../../../length/length_measurement';
import { RecordingHaptics } from '../../../platform/haptics';
import { MemoryPreferences } from '../../../platform/preferences';
import type { AssessmentFields } from '../../../self_assessment/self_assessment_service';
import type { SelfAssessment } from '../../../self_assessment/self_assessment';
import type { StreakResult } from '../../../streak/streak_shield';
import { StreakShield } from '../../../streak/streak_shield';
import type { Style } from '../../../styles/style';
import type { WashDayOutlook } from '../../../wash_days/wash_day_service';
import { ManualClock } from '../../../theme/manual_clock';
import { OverlayStack } from '../../../widgets/overlay_stack';
import { SnackQueue } from '../../../widgets/snack_queue';
import type { TodayDeps } from '../today_deps';

export { deferred } from '../../../core/testing/deferred';

/** A watch whose loads fail until `fix()`: a first read that fails, then a Retry that works. */
export function failingUntilFixed<A extends unknown[], T>(
  watch: (...args: A) => Watch<T>,
  changes: ChangeStream,
) {
  let failing = true;
  return {
    // The choice is made when `watch` is called, not on each load. A watch handed out while
    // failing keeps its rejecting loader, so `fix()` takes effect only once the caller asks for a
    // new watch.
    watch: (...args: A): Watch<T> =>
      failing ? multiWatch(() => Promise.reject(new Error('cache gone')), changes) : watch(...args),
    fix: () => void (failing = false),
  };
}

const userId = 'user-1';
/**
 * Shared by the whole module and not reset per `TodayFakes`, so ids stay unique across tests in
 * it, but their numbers depend on what ran before.
 */
let nextId = 1;
const id = (prefix: string) => `${prefix}-${nextId++}`;

/**
 * Spreads `h` last, so a test can override any default, the id included. Without overrides the
 * habit is daily and not archived.
 */
export const fakeHabit = (h: Partial<Habit> & Pick<Habit, 'kind' | 'label'>): Habit => ({
  id: id('habit'),
  userId,
  emoji: null,
  cadence: 'daily',
  intervalCount: null,
  intervalUnit: null,
  createdAt: new Date(2026, 0, 1),
  archivedAt: null,
  ...h,
});

/**
 * The Today tab's services over plain lists: each write changes the lists and fires its channel, as the
 * cache would. `failing` makes a named write reject; `hold` keeps a write waiting until released.
 */
export class TodayFakes {
  /**
   * Reads and writes for today look at this when they run, so reassigning it moves the day.
   * Advancing `motion` leaves it alone.
   */
  now = new Date(2026, 4, 13, 10, 0); // a Wednesday
  readonly clock: Clock = { now: () => this.now };
  careLogs: CareLog[] = [];
  assessments: SelfAssessment[] = [];
  habitList: Habit[] = [];
  habitLogList: HabitLog[] = [];
  activeDays = new Set<string>();
  streak = 0;
  profileValue: Profile | null = null;
  outlook: WashDayOutlook = { lastCompleted: null, nextScheduled: null };
  style: Style | null = null;
  goal: LengthGoal | null = null;
  readings: LengthMeasurement[] = [];
  /**
   * The names that `gate` is called with are 'care', 'assessment', 'habit', 'habitLog' and
   * 'upload'; another name has no effect. 'habit' covers create, update, archive, unarchive and
   * delete.
   */
  failing = new Set<string>();
  holds = new Map<string, Promise<void>>();
  readonly saves: { actions: readonly string[]; extras: CareLogExtras }[] = [];
  readonly assessmentWrites: { day: Date; fields: AssessmentFields }[] = [];
  readonly uploads: Uint8Array[] = [];
  /**
   * The methods here fire only care, assessments, habits and habitLogs. After changing `streak`,
   * `activeDays`, `profileValue`, `outlook`, `style`, `goal` or `readings`, a test has to notify
   * the channel itself. The style shares `wash`, and the goal and readings share `profile`.
   */
  readonly channels = {
    care: new ChangeChannel(),
    assessments: new ChangeChannel(),
    habits: new ChangeChannel(),
    habitLogs: new ChangeChannel(),
    activity: new ChangeChannel(),
    profile: new ChangeChannel(),
    wash: new ChangeChannel(),
  };
  readonly syncState = new SyncStateHolder();
  pulls = 0;
  pullResult = true;
  picked: { path: string } | null = null;
  /** Set to make the photo source reject. */
  pickFails: Error | null = null;
  /**
   * Set to null to make `compress` resolve with no bytes.
   */
  compressed: Uint8Array | null = new Uint8Array([1]);
  readonly overlays = new OverlayStack();
  readonly motion = new ManualClock();
  /**
   * Has to come after `motion`, which it takes at construction. Field initializers run from top to
   * bottom, and `deps` further down relies on the same order.
   */
  readonly snacks = new SnackQueue(this.motion);
  readonly haptics = new RecordingHaptics();
  readonly prefs = new MemoryPreferences();
  /** The first-run flow's answers, and what the Today tab asked of it in order. */
  coachFlags = { pending: false, shouldShow: false, tutorialDone: false, celebrate: false };
  readonly coachCalls: string[] = [];

  constructor() {
    // Keeps the bound original so the wrapper can record a message and still show it without
    // calling itself. `snackTexts` is declared further down but is ready here, because field
    // initializers run before the constructor body.
    const show = this.snacks.show.bind(this.snacks);
    this.snacks.show = (message, ms) => {
      this.snackTexts.push(message);
      return show(message, ms);
    };
    // Starts out as an app that has bootstrapped and is not syncing.
    this.syncState.value = SyncState.copyWith(SyncState.initial, { isSyncing: false, hasBootstrapped: true });
  }

  /**
   * Waits first and checks `failing` afterwards, so a test can hold a write, look at the pending
   * state, then add the name and release it to get a rejection. Callers await this before touching
   * stored data, so a rejected write leaves the lists unchanged and notifies nobody.
   */
  private async gate(name: string) {
    const held = this.holds.get(name);
    if (held) await held;
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }

  private today = () => startOfDay(this.now);

  readonly deps: TodayDeps = {
    clock: this.clock,
    care: {
      save: async (actions, extras = {}) => {
        // Recorded ahead of the gate, so held and failed attempts count too. The actions are
        // copied, so later edits to the caller's array don't reach the record.
        this.saves.push({ actions: [...actions], extras });
        await this.gate('care');
        const day = startOfDay(extras.date ?? this.now);
        // Looked up after the gate, so it sees what is stored at release time. A second save on a
        // day keeps the earlier id and createdAt but replaces the rest: a blank note becomes null,
        // and leaving out the photo clears the old one.
        const before = this.careLogs.find((l) => isSameDay(l.logDate, day));
        const log: CareLog = {
          id: before?.id ?? id('log'),
          userId,
          logDate: day,
          actions: [...actions],
          note: extras.note?.trim() || null,
          photoPath: extras.photoPath ?? null,
          createdAt: before?.createdAt ?? this.now,
          updatedAt: this.now,
        };
        // Drops all logs of that day, even several put there by `addLog`, and leaves just the new
        // one.
        this.careLogs = [...this.careLogs.filter((l) => !isSameDay(l.logDate, day)), log];
        this.channels.care.notify();
        return log;
      },
      listForDate: async (day) => this.careLogs.filter((l) => isSameDay(l.logDate, day)),
      listForToday: async () => this.careLogs.filter((l) => isSameDay(l.logDate, this.now)),
      watchForToday: () =>
        multiWatch(
          async () => this.careLogs.filter((l) => isSameDay(l.logDate, this.now)),
          this.channels.care,
        ),
      watchActionCounts: () =>
        multiWatch(async () => {
          const counts = new Map<string, number>();
          // Counts over all days, not just today: logs with ['a', 'b'] and ['a'] give 2 for a and
          // 1 for b.
          for (const l of this.careLogs) for (const s of l.actions) counts.set(s, (counts.get(s) ?? 0) + 1);
          return counts;
        }, this.channels.care),
    },
    assessments: {
      forDate: async (day) => this.assessments.find((a) => isSameDay(a.assessedFor, day)) ?? null,
      upsertForDate: async (day, fields = {}) => {
        // Written before the gate, as with `saves`, so a failed attempt can still be asserted.
        this.assessmentWrites.push({ day, fields });
        await this.gate('assessment');
        return this.storeAssessment(day, fields);
      },
      upsertToday: async (moisture) => {
        this.assessmentWrites.push({ day: this.today(), fields: { moisture } });
        await this.gate('assessment');
        return this.storeAssessment(this.today(), { moisture });
      },
      watchToday: () =>
        multiWatch(
          async () => this.assessments.find((a) => isSameDay(a.assessedFor, this.now)) ?? null,
          this.channels.assessments,
        ),
    },
    habits: {
      listActive: async () => this.habitList.filter((h) => !h.archivedAt),
      watchActive: () =>
        multiWatch(async () => this.habitList.filter((h) => !h.archivedAt), this.channels.habits),
      // Archived habits are included, newest first. The copy keeps `sort` from reordering
      // `habitList` in place.
      watchAll: () =>
        multiWatch(
          async () => [...this.habitList].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime()),
          this.channels.habits,
        ),
      createHabit: async (f) => {
        await this.gate('habit');
        const h = fakeHabit({ ...f, createdAt: this.now });
        this.habitList = [...this.habitList, h];
        this.channels.habits.notify();
        return h;
      },
      updateHabit: async (habitId, f) => this.changeHabit(habitId, f),
      archive: async (habitId) => this.changeHabit(habitId, { archivedAt: this.now }),
      unarchive: async (habitId) => this.changeHabit(habitId, { archivedAt: null }),
      delete: async (habitId) => {
        await this.gate('habit');
        this.habitList = this.habitList.filter((h) => h.id !== habitId);
        // Logs go with their habit, which is why both channels fire below. An unknown id removes
        // nothing and still resolves, unlike the update and archive calls, which reject.
        this.habitLogList = this.habitLogList.filter((l) => l.habitId !== habitId);
        this.channels.habits.notify();
        this.channels.habitLogs.notify();
      },
    },
    habitLogs: {
      isLoggedFor: async (habitId, day) =>
        this.habitLogList.some((l) => l.habitId === habitId && isSameDay(l.loggedFor, day)),
      toggleFor: (habitId, day) => this.toggleLog(habitId, day),
      toggleToday: (habitId) => this.toggleLog(habitId, this.now),
      watchForToday: () =>
        multiWatch(
          async () => this.habitLogList.filter((l) => isSameDay(l.loggedFor, this.now)),
          this.channels.habitLogs,
        ),
      // Both ends are included. Logs stored through this class carry midnight of their day, so one
      // on `last` equals the upper bound and passes.
      watchForRange: (first, last) =>
        multiWatch(
          async () =>
            this.habitLogList.filter(
              (l) => l.loggedFor >= startOfDay(first) && l.loggedFor <= startOfDay(last),
            ),
          this.channels.habitLogs,
        ),
    },
    streak: {
      // Only the streak count follows a field; the shield stays empty, and no rest day is earned
      // or spent.
      watchResult: () =>
        multiWatch(
          async (): Promise<StreakResult> => ({
            streak: this.streak,
            shield: StreakShield.empty,
            earnedShield: false,
            usedShield: false,
          }),
          this.channels.activity,
        ),
      watchActiveDays: () => multiWatch(async () => new Set(this.activeDays), this.channels.activity),
    },
    wash: { watchSummary: () => multiWatch(async () => this.outlook, this.channels.wash) },
    profile: {
      watchProfile: () => multiWatch(async () => this.profileValue, this.channels.profile),
      currentProfile: async () => this.profileValue,
    },
    currentStyle: () => multiWatch(async () => this.style, this.channels.wash),
    coach: {
      // The flags are read at call time, so a test may change them after rendering. The other
      // calls only append to `coachCalls`, some with their argument, as in 'review:' plus the
      // source.
      pendingThisRun: () => this.coachFlags.pending,
      shouldShow: async () => this.coachFlags.shouldShow,
      tutorialDone: async () => this.coachFlags.tutorialDone,
      recordShown: async () => void this.coachCalls.push('recordShown'),
      complete: async () => void this.coachCalls.push('complete'),
      markTutorialDone: async () => void this.coachCalls.push('markTutorialDone'),
      tutorialStarted: () => void this.coachCalls.push('tutorialStarted'),
      shouldCelebrateFirstCare: async () => this.coachFlags.celebrate,
      celebrateFirstCare: async (name) => void this.coachCalls.push(`celebrate:${name}`),
      maybePromptReview: (source) => void this.coachCalls.push(`review:${source}`),
    },
    growth: {
      watchGoal: () => multiWatch(async () => this.goal, this.channels.profile),
      watchReadings: () => multiWatch(async () => this.readings, this.channels.profile),
    },
    content: { fetchLatest: async () => [] },
    storage: {
      uploadCareLogPhoto: async (bytes) => {
        // Noted before the gate, so a failing upload still shows which bytes were sent. The
        // returned path is the same for each upload.
        this.uploads.push(bytes);
        await this.gate('upload');
        return `${userId}/care/new.webp`;
      },
    },
    pickPhoto: async () => {
      // A set `pickFails` wins over `picked`; with neither set the result is null. The picked
      // file's bytes are empty, so tests can't tell photos apart by content here.
      if (this.pickFails) throw this.pickFails;
      return this.picked ? { path: this.picked.path, readBytes: async () => new Uint8Array() } : null;
    },
    compress: async () => this.compressed,
    sync: {
      state: this.syncState,
      pullAll: async () => {
        // Only counts the call and hands back the preset result; no list changes and no channel
        // fires.
        this.pulls += 1;
        return this.pullResult;
      },
    },
    currentUserId: () => userId,
    prefs: this.prefs,
    haptics: this.haptics,
    overlays: this.overlays,
    snacks: this.snacks,
    motion: this.motion,
  };

  /** The texts of every snack shown so far, in order. */
  readonly snackTexts: string[] = [];

  private storeAssessment(day: Date, fields: AssessmentFields): SelfAssessment {
    const before = this.assessments.find((a) => isSameDay(a.assessedFor, day));
    // A cleared field wins over a value given for it, and one neither cleared nor given keeps its
    // earlier rating. After moisture 'ok', a write with only edges leaves moisture 'ok', while one
    // that clears moisture makes it null.
    const cleared = new Set(fields.clear);
    const a: SelfAssessment = {
      id: before?.id ?? id('assessment'),
      userId,
      assessedFor: startOfDay(day),
      moistureRating: cleared.has('moisture') ? null : (fields.moisture ?? before?.moistureRating ?? null),
      edgesRating: cleared.has('edges') ? null : (fields.edges ?? before?.edgesRating ?? null),
      notes: before?.notes ?? null,
      createdAt: before?.createdAt ?? this.now,
      updatedAt: this.now,
    };
    // Removes by identity; on a day's first write `before` is undefined, so nothing is dropped.
    this.assessments = [...this.assessments.filter((x) => x !== before), a];
    this.channels.assessments.notify();
    return a;
  }

  private async changeHabit(habitId: string, f: Partial<HabitFields> & { archivedAt?: Date | null }) {
    await this.gate('habit');
    // Searched after the gate, so a habit deleted while this write was held makes it reject with
    // no change.
    const before = this.habitList.find((h) => h.id === habitId);
    if (!before) throw new Error('no such habit');
    // Builds a new object rather than editing in place, so lists handed out earlier keep the old
    // values.
    const after = { ...before, ...f };
    this.habitList = this.habitList.map((h) => (h.id === habitId ? after : h));
    this.channels.habits.notify();
    return after;
  }

  private async toggleLog(habitId: string, day: Date): Promise<boolean> {
    await this.gate('habitLog');
    // A log on that day means untick, none means tick, and the result is the new state: true when
    // a log was added. Only one match is removed, so after two `logHabit` calls for the same day a
    // toggle returns false and still leaves one log.
    const had = this.habitLogList.find((l) => l.habitId === habitId && isSameDay(l.loggedFor, day));
    this.habitLogList = had
      ? this.habitLogList.filter((l) => l !== had)
      : [
          ...this.habitLogList,
          { id: id('hl'), userId, habitId, loggedFor: startOfDay(day), completedAt: this.now },
        ];
    this.channels.habitLogs.notify();
    return !had;
  }

  /** Stores a care log as another screen would have. */
  addLog(day: Date, actions: string[], extra: Partial<CareLog> = {}): CareLog {
    // Skips the gate and `saves`, and is added beside any log already on that day. `extra` is
    // spread last, so it can override even the id or the date.
    const log: CareLog = {
      id: id('log'),
      userId,
      logDate: startOfDay(day),
      actions,
      note: null,
      photoPath: null,
      createdAt: this.now,
      updatedAt: this.now,
      ...extra,
    };
    this.careLogs = [...this.careLogs, log];
    this.channels.care.notify();
    return log;
  }

  /**
   * Puts a log in place directly, past the gate and without checking for one already on that day.
   */
  logHabit(habitId: string, day: Date): void {
    this.habitLogList = [
      ...this.habitLogList,
      { id: id('hl'), userId, habitId, loggedFor: startOfDay(day), completedAt: this.now },
    ];
    this.channels.habitLogs.notify();
  }
}
