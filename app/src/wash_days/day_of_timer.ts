import { WashSessionStep } from './wash_session_step';

export type TimerTone = 'ink' | 'over' | 'paused';

/** What the day-of timer shows for a step at a moment. */
export type TimerView = { readonly number: string; readonly caption: string; readonly tone: TimerTone };

const two = (n: number) => String(n).padStart(2, '0');

/** The moment a step is at, worked out from its stored instants, never from a counter. */
export const DayOfTimer = {
  /** "05:00", "00:07", from an hour "1:02:03". */
  clock(seconds: number): string {
    const s = Math.max(0, Math.trunc(seconds));
    const h = Math.trunc(s / 3600);
    const mmss = `${two(Math.trunc(s / 60) % 60)}:${two(s % 60)}`;
    return h > 0 ? `${h}:${mmss}` : mmss;
  },

  /** The wash day's own time: "07:05", from an hour "1h 05m". */
  sessionElapsed(seconds: number): string {
    const s = Math.max(0, Math.trunc(seconds));
    if (s < 3600) return `${two(Math.trunc(s / 60))}:${two(s % 60)}`;
    return `${Math.trunc(s / 3600)}h ${two(Math.trunc(s / 60) % 60)}m`;
  },

  view(step: WashSessionStep, now: Date): TimerView {
    const paused = step.pausedAt !== null;
    const left = WashSessionStep.remainingSeconds(step, now);
    if (left === null) {
      const caption = step.stepStartedAt === null ? 'no timer' : paused ? 'paused' : 'in progress';
      return {
        number: DayOfTimer.clock(WashSessionStep.elapsedSeconds(step, now)),
        caption,
        tone: paused ? 'paused' : 'ink',
      };
    }
    const over = left < 0;
    const number = over ? `+${DayOfTimer.clock(-left)}` : DayOfTimer.clock(left);
    if (step.stepStartedAt === null) return { number, caption: 'planned', tone: 'ink' };
    if (paused) return { number, caption: 'paused', tone: 'paused' };
    return { number, caption: over ? 'over' : 'remaining', tone: over ? 'over' : 'ink' };
  },

  /** Elapsed seconds as whole minutes, halves upward. */
  actualMinutes(elapsedSeconds: number): number {
    return Math.floor(elapsedSeconds / 60 + 0.5);
  },
};

/**
 * Tells the tick on which the current step first reaches zero: never on a step's first tick, so a step
 * already over when the screen opened stays quiet; after "+5 min" it can tell once more.
 */
export class OverrunWatch {
  private stepId: string | null = null;
  private lastRemaining: number | null = null;

  /** True when the step has just run over. */
  tick(step: WashSessionStep | null, now: Date): boolean {
    if (!step) {
      this.stepId = null;
      this.lastRemaining = null;
      return false;
    }
    if (step.id !== this.stepId) {
      this.stepId = step.id;
      this.lastRemaining = null;
    }
    const left = WashSessionStep.remainingSeconds(step, now);
    const crossed = left !== null && this.lastRemaining !== null && this.lastRemaining > 0 && left <= 0;
    this.lastRemaining = left;
    return crossed;
  }
}
