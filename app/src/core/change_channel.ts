/** Something that tells its listeners that a table changed; events carry no value. */
export interface ChangeStream {
  /** Returns the function that stops listening. */
  subscribe(listener: () => void): () => void;
}

/**
 * One table's change channel. An event reaches every listener that listens when it is added,
 * asynchronously (never inside `notify`); with nobody listening it is dropped. Two notifications give
 * two events.
 */
export class ChangeChannel implements ChangeStream {
  private readonly listeners = new Set<() => void>();

  readonly notify = (): void => {
    if (this.listeners.size === 0) return;
    const now = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of now) listener();
    });
  };

  subscribe(listener: () => void): () => void {
    // A wrapper per subscription, so the same function may listen twice and leave once.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}

/** Every event of every source; the sources are listened to only while the merge has a listener. */
export function mergeStreams(streams: readonly ChangeStream[]): ChangeStream {
  return {
    subscribe(listener) {
      const stops = streams.map((s) => s.subscribe(listener));
      return () => {
        for (const stop of stops) stop();
      };
    },
  };
}
