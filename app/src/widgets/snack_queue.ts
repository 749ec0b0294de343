import { systemClock, type MotionClock } from '../theme/motion_clock';
import { LaunchSplash } from './launch_splash';

export interface Snack {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
}

export interface SnackHandle {
  readonly id: number;
}

/** Time between one bar leaving and the next appearing, so that they never overlap. */
const gapMs = 250;

/**
 * The app's one queue of snack bars: one bar at a time, each for its full time, then the next. Bars
 * asked for while the launch splash covers the app wait for it to go.
 */
export class SnackQueue {
  static readonly instance = new SnackQueue(systemClock);

  private nextId = 1;
  private waiting: Snack[] = [];
  private shown: Snack | null = null;
  private last: Snack | null = null;
  private busy = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly clock: MotionClock,
    private readonly splash: Pick<LaunchSplash, 'covering' | 'ended'> = LaunchSplash.instance,
  ) {}

  get current(): Snack | null {
    return this.shown;
  }

  /** The text of the bar shown last, kept while it animates away. */
  get lastMessage(): string {
    return this.last?.message ?? '';
  }

  show(message: string, durationMs: number): SnackHandle {
    const snack = { id: this.nextId++, message, durationMs };
    this.waiting.push(snack);
    if (!this.busy) {
      this.busy = true;
      if (this.splash.covering) void this.splash.ended().then(() => this.presentNext());
      else this.presentNext();
    }
    return { id: snack.id };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private presentNext() {
    const snack = this.waiting.shift();
    if (!snack) {
      this.busy = false;
      return;
    }
    this.busy = true;
    this.shown = snack;
    this.last = snack;
    this.emit();
    this.clock.setTimeout(() => {
      this.shown = null;
      this.emit();
      this.clock.setTimeout(() => this.presentNext(), gapMs);
    }, snack.durationMs);
  }

  private emit() {
    for (const l of [...this.listeners]) l();
  }
}

/** Tells the user that an action failed; shown for 4 seconds. */
export const showErrorSnack = (message: string, queue: SnackQueue = SnackQueue.instance): SnackHandle =>
  queue.show(message, 4000);

/** Gives the user a short notice; shown for 3 seconds. */
export const showInfoSnack = (message: string, queue: SnackQueue = SnackQueue.instance): SnackHandle =>
  queue.show(message, 3000);
