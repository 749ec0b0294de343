import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is shown; a step after a wait checks it before it touches the screen. */
export function useShownRef(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
