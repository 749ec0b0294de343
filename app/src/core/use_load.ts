import { useCallback, useEffect, useState } from 'react';
import { devLog } from './debug_log';

export type Loaded<T> = {
  /** Undefined until the read succeeds. */
  readonly data: T | undefined;
  readonly failed: boolean;
  /** Reads again after a failure. */
  readonly retry: () => void;
};

/** One read on mount (a sheet's list, say); a failure is logged under `what` and shown by the caller. */
export function useLoad<T>(load: () => Promise<T>, what: string): Loaded<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let shown = true;
    load().then(
      (value) => shown && setData(value),
      (error: unknown) => {
        devLog('kelu.load', `${what} failed`, error);
        if (shown) setFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, [load, what, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { data, failed, retry };
}
