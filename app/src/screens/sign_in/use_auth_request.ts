import { useRef, useState } from 'react';

/**
 * One request of an authentication sheet at a time. `start` shows its busy message and clears the
 * last error, and refuses while a request runs; `stop` ends it, with an error to show or none.
 */
export function useAuthRequest() {
  const [busy, setBusy] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Guards against a second tap landing before the busy state has rendered.
  const running = useRef(false);
  const start = (message: string): boolean => {
    if (running.current) return false;
    running.current = true;
    setBusy(message);
    setError(null);
    return true;
  };
  const stop = (failure: string | null = null) => {
    running.current = false;
    setBusy(null);
    setError(failure);
  };
  return { busy, error, start, stop } as const;
}
