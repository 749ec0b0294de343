/** Where the current time comes from; tests pass a clock they move by hand. */
export interface Clock {
  now(): Date;
}

export interface ManualClock extends Clock {
  set(at: Date): void;
  advance(ms: number): void;
}

export const Clock = {
  system: { now: () => new Date() } as Clock,

  manual(start: Date): ManualClock {
    let at = start.getTime();
    return {
      now: () => new Date(at),
      set: (d) => {
        at = d.getTime();
      },
      advance: (ms) => {
        at += ms;
      },
    };
  },
};
