/*
 * Assembles a NotificationScheduler whose notification service, preferences, learner and server
 * mark are the real classes, while the port, storage, clock and sign-in are held in memory. The
 * scheduler reads her records through closures over one mutable world object, which is returned
 * with the other parts. A test changes that object, the clock or the session, lets the scheduler
 * plan again, and reads the outcome from the port or through due().
 */
import type { Session } from '@supabase/supabase-js';
import type { Profile } from '../../auth/profile';
import { CompanionContext } from '../../companion/companion_context';
import { ChangeChannel } from '../../core/change_channel';
import { Clock, type ManualClock } from '../../core/clock';
import { RecordingLocalNotifications } from '../../platform/local_notifications';
import { MemoryPreferences } from '../../platform/preferences';
import type { AuthEventSource, AuthState } from '../../session/auth_state';
import type { Style } from '../../styles/style';
import type { WashSession } from '../../wash_days/wash_session';
import type { NudgeSources } from '../daily_nudge_queue';
import { NotificationPrefs } from '../notification_prefs';
import { NotificationScheduler, type SchedulerDeps } from '../notification_scheduler';
import { NotificationService } from '../notification_service';
import { SendTimeLearner } from '../send_time_learner';
import { ServerNudgeMark } from '../server_nudge_mark';

/** An authentication stream moved by hand; it replays the latest state to a new listener. */
class HandAuth implements AuthEventSource {
  /**
   * Just the user id is filled in; the cast hides that the other session fields are absent.
   */
  currentSession: Session | null = { user: { id: 'user-1' } } as Session;
  private latest: AuthState = { event: 'initialSession', session: this.currentSession };
  private readonly listeners = new Set<(s: AuthState) => void>();
  get currentUser() {
    return this.currentSession?.user ?? null;
  }
  /**
   * The listener runs once before this method returns, so a subscriber gets its first state before
   * it holds the function that unsubscribes it.
   */
  onAuthStateChange(listener: (s: AuthState) => void) {
    this.listeners.add(listener);
    listener(this.latest);
    return () => void this.listeners.delete(listener);
  }
  /**
   * The session changes before the listeners run, so one that reads currentUser during the call
   * sees the same state as the event it was given.
   */
  emit(event: AuthState['event'], signedIn: boolean) {
    this.currentSession = signedIn ? ({ user: { id: 'user-1' } } as Session) : null;
    this.latest = { event, session: this.currentSession };
    for (const l of this.listeners) l(this.latest);
  }
}

/** Her records as the scheduler reads them; tests change them between plans. */
export type SchedulerWorld = {
  profile: Profile | null;
  lastCompleted: WashSession | null;
  nextScheduled: WashSession | null;
  inProgress: WashSession | null;
  style: Style | null;
  /**
   * When set, loading the nudge context throws this error; null lets it load.
   */
  nudgeFailure: Error | null;
};

/** A scheduler over a recording port, a real notification service and preferences in memory. */
export async function schedulerFixture(
  now: Date,
  world: Partial<SchedulerWorld> = {},
  extra: Partial<SchedulerDeps> = {},
) {
  // The service, the server mark and the scheduler share this clock, so setting it once moves them
  // together.
  const clock: ManualClock = Clock.manual(now);
  const port = new RecordingLocalNotifications();
  const service = new NotificationService(port, clock);
  await service.init();
  // One store serves the settings, the learner, the server mark and the scheduler, so a value
  // written through one of them is there for the others.
  const store = new MemoryPreferences();
  const prefs = new NotificationPrefs(store);
  await prefs.init();
  const learner = new SendTimeLearner(store);
  const serverNudges = new ServerNudgeMark(store, clock);
  const auth = new HandAuth();
  const table = new ChangeChannel();
  // A copy of the argument: later changes must go to the returned world, as the object passed in
  // is no longer read.
  const w: SchedulerWorld = {
    profile: null,
    lastCompleted: null,
    nextScheduled: null,
    inProgress: null,
    style: null,
    nudgeFailure: null,
    ...world,
  };
  const nudges: NudgeSources = {
    // Looks at the world on each call, so a failure or profile set after the scheduler was built
    // still counts.
    loadContext: async () => {
      if (w.nudgeFailure) throw w.nudgeFailure;
      return CompanionContext.of({ ...CompanionContext.empty(), profile: w.profile });
    },
    currentStreak: async () => 3,
    newestNote: async () => null,
    allBoosts: async () => new Map(),
    kindName: async () => null,
  };
  // The extra entries are spread last and replace the defaults of the same name, such as a
  // callback for signing in.
  const scheduler = new NotificationScheduler({
    auth,
    notifications: service,
    prefs,
    learner,
    serverNudgeRecent: () => serverNudges.recent(),
    profile: async () => w.profile,
    washDays: {
      lastCompleted: async () => w.lastCompleted,
      nextScheduled: async () => w.nextScheduled,
      inProgress: async () => w.inProgress,
    },
    currentStyle: async () => w.style,
    nudges,
    changes: [table],
    store,
    clock,
    ...extra,
  });
  /** When each pending notification fires first, by id, as local ISO text without a zone. */
  const due = (id: number) => {
    // Null means that nothing is pending under the id, whether it was never planned, was cancelled
    // or has been dropped.
    const n = port.pending.get(id);
    return n ? localIso(n.at) : null;
  };
  return { clock, port, service, store, prefs, learner, serverNudges, auth, table, world: w, scheduler, due };
}

/** The wall-clock text of an instant in the process's zone, e.g. "2025-03-01T09:00". */
export function localIso(at: Date): string {
  // Two-digit padding lets these texts be compared as strings in date order within four-digit
  // years, which the simulated year does to find the current look.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())}T${p(at.getHours())}:${p(at.getMinutes())}`;
}
