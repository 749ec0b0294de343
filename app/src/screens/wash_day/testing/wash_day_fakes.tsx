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
import type { ImageFile } from '../../../platform/file_store';
import { RecordingHaptics } from '../../../platform/haptics';
import { ManualLifecycle } from '../../../platform/testing/manual_lifecycle';
import type { Product } from '../../../products/product';
import type { WashSessionStep } from '../../../wash_days/wash_session_step';
import type { NewWashSummary } from '../../../wash_days/wash_summary_service';
import type { ProductPick } from '../../shelf/show_product_picker';
import type { RoutineStepDraft } from '../../../wash_days/routine_step_draft';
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
  steps: WashSessionStep[] = [];
  products: Product[] = [];
  /** What the photo-source sheet gives, and what the compressor makes of it. */
  picked: ImageFile | null = null;
  compressed: Uint8Array | null = new Uint8Array([1, 2, 3]);
  readonly created: NewWashSummary[] = [];
  /** What the product picker answers. */
  productPick: ProductPick | null = null;
  readonly savedRoutines: (readonly RoutineStepDraft[])[] = [];
  readonly deleted: string[] = [];
  readonly haptics = new RecordingHaptics();
  readonly lifecycle = new ManualLifecycle();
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

  private now = () => this.clock.now();

  private stepWrite(name: string, step: WashSessionStep, changes: Partial<WashSessionStep>) {
    return this.write(name, () => {
      const next = { ...step, ...changes };
      this.steps = this.steps.map((x) => (x.id === step.id ? next : x));
      return next;
    });
  }

  deps(): WashDayDeps {
    return {
      wash: {
        stepsFor: async (id) => {
          if (this.failing.has('stepsFor')) throw new Error('stepsFor failed');
          return this.steps.filter((s) => s.sessionId === id);
        },
        watchStepsFor: (id) => this.watchOf('steps', () => this.steps.filter((s) => s.sessionId === id)),
        markStepStarted: (s) => this.stepWrite('started', s, { stepStartedAt: this.now(), pausedAt: null }),
        pauseStep: (s) => this.stepWrite('paused', s, { pausedAt: this.now() }),
        resumeStep: (s) =>
          this.stepWrite('resumed', s, {
            pausedAt: null,
            stepStartedAt: new Date(
              (s.stepStartedAt?.getTime() ?? 0) + this.now().getTime() - (s.pausedAt?.getTime() ?? 0),
            ),
          }),
        extendStep: (s) => this.stepWrite('extended', s, { plannedMinutes: (s.plannedMinutes ?? 0) + 5 }),
        markStepComplete: (s, actualMinutes, o = {}) =>
          this.stepWrite(`completed:${actualMinutes}${o.deviationNote ? `:${o.deviationNote}` : ''}`, s, {
            completedAt: this.now(),
            actualMinutes,
            deviationNote: o.deviationNote ?? s.deviationNote,
          }),
        addStepToSession: (n) =>
          this.write('addStep', () => {
            const added = washRecords.sessionStep({
              sessionId: n.sessionId,
              stepId: n.stepId,
              stepNameSnapshot: n.stepName,
              plannedMinutes: n.plannedMinutes ?? null,
              position: this.steps.length,
            });
            this.steps = [...this.steps, added];
            return added;
          }),
        completeSession: (s) =>
          this.write('completeSession', () =>
            this.replace(s, { status: 'completed', completedAt: this.now() }),
          ),
        deleteSession: (s) =>
          this.write('deleteSession', () => {
            this.sessions = this.sessions.filter((x) => x.id !== s.id);
            this.deleted.push(s.id);
          }),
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
        replaceAll: (drafts) =>
          this.write('replaceRoutine', () => {
            this.savedRoutines.push(drafts);
            this.routine = drafts.map((d, position) =>
              washRecords.routineStep({
                position,
                stepId: d.stepId,
                customMinutes: d.customMinutes,
                note: d.note,
              }),
            );
            return this.routine;
          }),
      },
      summaries: {
        watchAll: () => this.watchOf('summaries', () => this.summaries),
        latest: async () => this.summaries.at(-1) ?? null,
        forSession: async (id) => this.summaries.find((s) => s.sessionId === id) ?? null,
        create: (n) =>
          this.write('createSummary', () => {
            this.created.push(n);
            const made = washRecords.summary({ sessionId: n.sessionId, hairFeel: n.hairFeel });
            this.summaries = [...this.summaries, made];
            return made;
          }),
      },
      storage: {
        uploadWashDayPhoto: (_bytes, sessionId) =>
          this.write('upload', () => `user-1/wash-days/${sessionId}/p.webp`),
        deletePath: async (path) => {
          this.calls.push(`deletePath:${path}`);
        },
      },
      catalog: {
        watchAll: () => this.watchOf('catalog', () => this.catalog),
        all: async () => this.catalog,
      },
      products: { listAll: async () => this.products },
      pickPhoto: async () => this.picked,
      compress: async () => this.compressed,
      pickProduct: async () => this.productPick,
      haptics: this.haptics,
      lifecycle: this.lifecycle,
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
      maybePromptReview: (source) => void this.calls.push(`review:${source}`),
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
