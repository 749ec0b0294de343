import { useEffect, useRef } from 'react';

/** Whether the component is still on screen, for answers that arrive after it closed. */
export function useShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}
