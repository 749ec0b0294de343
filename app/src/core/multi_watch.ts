import type { ChangeStream } from './change_channel';

export type WatchObserver<T> = {
  readonly next: (value: T) => void;
  readonly error?: (error: unknown) => void;
};

export interface Watch<T> {
  /** Loads at once and after every change; returns the function that stops watching. */
  subscribe(observer: WatchObserver<T>): () => void;
}

/**
 * Re-runs `loader` when subscribed and after every event of `changes`. Loads may overlap; a result
 * (or failure) of a load that a later-started load has already overtaken is dropped, so a slow, older
 * read never replaces a newer one. A failing load reaches `error` and the watch goes on. Each
 * subscription has its own loads; nothing is emitted after it stops.
 */
export function multiWatch<T>(loader: () => Promise<T>, changes: ChangeStream): Watch<T> {
  return {
    subscribe(observer) {
      let stopped = false;
      let started = 0;
      let shown = 0;
      const load = () => {
        const ticket = ++started;
        const current = () => !stopped && ticket > shown;
        Promise.resolve()
          .then(loader)
          .then(
            (value) => {
              if (!current()) return;
              shown = ticket;
              observer.next(value);
            },
            (error: unknown) => {
              if (!current()) return;
              shown = ticket;
              observer.error?.(error);
            },
          );
      };
      const unsubscribe = changes.subscribe(load);
      load();
      return () => {
        stopped = true;
        unsubscribe();
      };
    },
  };
}
