import { type DependencyList, useCallback, useEffect, useState } from 'react';
import { type ChangeStream, mergeStreams } from '../core/change_channel';
import { multiWatch } from '../core/multi_watch';

export type CacheQuery<T> = {
  /** The latest result; undefined until the first load has finished. */
  readonly data: T | undefined;
  /** The failure of the latest load, or null. */
  readonly error: unknown;
  readonly loading: boolean;
};

const sameList = (a: readonly ChangeStream[], b: readonly ChangeStream[]) =>
  a.length === b.length && a.every((s, i) => s === b[i]);

/**
 * Runs `loader` now and again whenever one of `changes` fires, keeping the newest result; results of
 * loads that a newer one overtook are dropped, and nothing lands after unmount. `deps` are the values
 * the loader reads (checked by the hooks lint rule); `changes` are the channels of the tables it reads.
 */
export function useCacheQuery<T>(
  loader: () => Promise<T>,
  deps: DependencyList,
  changes: readonly ChangeStream[],
): CacheQuery<T> {
  const [state, setState] = useState<CacheQuery<T>>({ data: undefined, error: null, loading: true });
  // A new array of the same channels on every render must not restart the watch.
  const [streams, setStreams] = useState(changes);
  if (!sameList(streams, changes)) setStreams(changes);
  // The caller's deps stand for the loader, exactly as with useCallback.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const load = useCallback(loader, deps);

  useEffect(() => {
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    return multiWatch(load, mergeStreams(streams)).subscribe({
      next: (data) => setState({ data, error: null, loading: false }),
      error: (error) => setState((s) => ({ data: s.data, error, loading: false })),
    });
  }, [load, streams]);

  return state;
}
