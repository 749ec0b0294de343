import { useCallback, useRef } from 'react';

/** Runs one task at a time: a call while one runs (a quick second tap) does nothing and gives null. */
export function useOneAtATime(): <T>(task: () => Promise<T>) => Promise<T | null> {
  const running = useRef(false);
  return useCallback(async <T>(task: () => Promise<T>): Promise<T | null> => {
    if (running.current) return null;
    running.current = true;
    try {
      return await task();
    } finally {
      running.current = false;
    }
  }, []);
}
