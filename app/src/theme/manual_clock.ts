import type { MotionClock } from './motion_clock';

interface Timer {
  readonly id: number;
  readonly due: number;
  readonly fn: () => void;
}

/** Lets queued tasks run (React renders from a posted message), so every chain waiting on a fired timer has moved on. */
async function settle(): Promise<void> {
  await new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** A clock that only moves when a test advances it; timers fire in due order, frames once per advance step. */
export class ManualClock implements MotionClock {
  private time = 0;
  private nextId = 1;
  private timers: Timer[] = [];
  private readonly frames = new Set<(now: number) => void>();

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.push({ id, due: this.time + Math.max(0, ms), fn });
    return id;
  }

  clearTimeout(id: number): void {
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  onFrame(fn: (now: number) => void): () => void {
    this.frames.add(fn);
    return () => this.frames.delete(fn);
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Moves time forward by `ms`, firing every timer that falls due on the way, in order. */
  async advance(ms: number): Promise<void> {
    const target = this.time + ms;
    await settle();
    for (;;) {
      const next = this.timers.filter((t) => t.due <= target).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.timers = this.timers.filter((t) => t !== next);
      this.time = next.due;
      next.fn();
      this.tickFrames();
      await settle();
    }
    this.time = target;
    this.tickFrames();
    await settle();
  }

  private tickFrames() {
    for (const fn of [...this.frames]) fn(this.time);
  }
}
