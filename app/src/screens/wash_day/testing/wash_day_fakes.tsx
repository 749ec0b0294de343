import { render } from 'vitest-browser-react';
import type { Profile } from '../../../auth/profile';
import { ChangeChannel } from '../../../core/change_channel';
import { Clock, type ManualClock as WallClock } from '../../../core/clock';
import { multiWatch } from '../../../core/multi_watch';
import { SyncState, SyncStateHolder } from '../../../core/sync_state';
import { ManualClock } from '../../../theme/manual_clock';
import { OverlayHost } from '../../../widgets/overlay_host';
import { OverlayStack } from '../../../widgets/overlay_stack';
import { SnackQueue } from '../../../widgets/snack_queue';
import type { RoutineStep } from '../../../wash_days/routine_step';
import { washRecords } from '../../../wash_days/testing/wash_records';
import { WashSession } from '../../../wash_days/wash_session';
import type { WashStep } from '../../../wash_days/wash_step';
import type { WashSummary } from '../../../wash_days/wash_summary';
import { WashDayDepsContext, type WashDayDeps } from '../wash_day_deps';
import { WashDayScreen } from '../wash_day_screen';

/** An in-memory wash store behind the Wash Day tab: writes change its lists and fire its channel. */
export class WashDayFakes {
  sessions: WashSession[] = [];
  routine: RoutineStep[] = [];
  summaries: WashSummary[] = [];
  catalog: WashStep[] = [];
  readonly calls: string[] = [];
  /** Makes the next write (or read, when it names one) fail. */
  failing = new Set<string>();
  /** Holds writes until released, to see what a second tap does. */
  hold: Promise<void> | null = null;
  pullResult = true;
  readonly channel = new ChangeChannel();
  readonly syncState = new SyncStateHolder();
  readonly motion = new ManualClock();
  readonly overlays = new OverlayStack();
  readonly snacks = new SnackQueue(this.motion);

  constructor(readonly clock: WallClock = Clock.manual(new Date())) {
    this.syncState.value = { ...SyncState.initial, hasBootstrapped: true };
  }

  private watchOf<T>(name: string, read: () => T) {
    return multiWatch(async () => {
      if (this.failing.has(name)) throw new Error(`${name} failed`);
      return read();
    }, this.channel);
  }

  private async write<T>(name: string, run: () => T): Promise<T> {
    this.calls.push(name);
    if (this.hold) await this.hold;
    if (this.failing.has(name)) throw new Error(`${name} failed`);
    const result = run();
    this.channel.notify();
    return result;
  }

  private replace(s: WashSession, changes: Partial<WashSession>): WashSession {
    const next = { ...s, ...changes };
    this.sessions = this.sessions.map((x) => (x.id === s.id ? next : x));
    return next;
  }

  deps(): WashDayDeps {
    return {
      wash: {
        watchAll: () => this.watchOf('sessions', () => this.sessions),
        watchInProgress: () =>
          this.watchOf('inProgress', () => this.sessions.find((s) => s.status === 'in_progress') ?? null),
        lastCompleted: async () => this.sessions.find(WashSession.isCompleted) ?? null,
        scheduleSession: (date) =>
          this.write('schedule', () => {
            const s = washRecords.session({ scheduledFor: date });
            this.sessions = [...this.sessions, s];
            return s;
          }),
        rescheduleSession: (s, date) =>
          this.write('reschedule', () => this.replace(s, { scheduledFor: date })),
        startSession: (s) =>
          this.write('start', () =>
            s
              ? this.replace(s, { status: 'in_progress', startedAt: this.clock.now() })
              : washRecords.session({ status: 'in_progress' }),
          ),
      },
      routine: {
        watch: () => this.watchOf('routine', () => this.routine),
        list: async () => this.routine,
      },
      summaries: { watchAll: () => this.watchOf('summaries', () => this.summaries) },
      catalog: { watchAll: () => this.watchOf('catalog', () => this.catalog) },
      profile: { currentProfile: async (): Promise<Profile | null> => null },
      sync: {
        state: this.syncState,
        pullAll: async () => {
          this.calls.push('pullAll');
          return this.pullResult;
        },
      },
      clock: this.clock,
      overlays: this.overlays,
      snacks: this.snacks,
      motion: this.motion,
    };
  }

  snackText = (): string | null => this.snacks.current?.message ?? null;
}

export function renderWashDay(f: WashDayFakes) {
  return render(
    <WashDayDepsContext value={f.deps()}>
      <WashDayScreen />
      <OverlayHost stack={f.overlays} />
    </WashDayDepsContext>,
  );
}
