import { createContext, type DependencyList, startTransition, useContext, useEffect, useState } from 'react';
import type { Watch } from './multi_watch';

export type Watched<T> = {
  /** The latest value; until the first load has finished, `initial` (by default undefined). */
  readonly data: T | undefined;
  /** The failure of the latest load, or null. */
  readonly error: unknown;
  readonly loading: boolean;
};

/**
 * Whether the watches below it are on screen now. Off screen (a tab built hidden) a new value renders as a
 * transition, in slices between her taps: at once, each value of a hidden tab was a long task of its own.
 * A function, so that a tab shown or hidden renders none of its watches again for it.
 */
export const WatchesOnScreen = createContext<() => boolean>(() => true);

/**
 * The one way from a service's watch to a screen: follows `watch()` while mounted, keeping its newest
 * value and the failure of its latest load (the value before it stays). `deps` are the values `watch`
 * reads (checked by the hooks lint rule); a change starts a new watch. `initial`, a value already known,
 * is shown while the first load runs (still `loading`).
 */
export function useWatch<T>(watch: () => Watch<T>, deps: DependencyList, initial?: T): Watched<T> {
  const [state, setShown] = useState<Watched<T>>(() => ({ data: initial, error: null, loading: true }));
  const onScreen = useContext(WatchesOnScreen);
  useEffect(() => {
    const setState = (next: Watched<T> | ((s: Watched<T>) => Watched<T>)) =>
      onScreen() ? setShown(next) : startTransition(() => setShown(next));
    const failed = (error: unknown) => setState((s) => ({ data: s.data, error, loading: false }));
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    // A service that cannot be reached yet fails like a load, instead of taking the screen down.
    let source: Watch<T>;
    try {
      source = watch();
    } catch (error) {
      failed(error);
      return;
    }
    return source.subscribe({
      next: (data) => setState({ data, error: null, loading: false }),
      error: failed,
    });
    // The caller's deps stand for `watch`, exactly as with useCallback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return state;
}
