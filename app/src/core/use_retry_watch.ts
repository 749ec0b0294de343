import { useState, type DependencyList } from 'react';
import type { Watch } from './multi_watch';
import { useWatch, type Watched } from './use_watch';

export type RetryWatched<T> = Watched<T> & {
  /** The first load failed and nothing has been shown yet. */
  readonly failedFirst: boolean;
  /** Starts the watch again. */
  readonly retry: () => void;
};

/** `useWatch` whose first failed load can be retried, for screens that show a retry line then. */
export function useRetryWatch<T>(watch: () => Watch<T>, deps: DependencyList): RetryWatched<T> {
  const [attempt, setAttempt] = useState(0);
  // The attempt number stands in the deps so that a retry subscribes afresh.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const watched = useWatch(watch, [...deps, attempt]);
  return {
    ...watched,
    failedFirst: watched.data === undefined && watched.error !== null,
    retry: () => setAttempt((n) => n + 1),
  };
}
