import { useCallback, useRef } from 'react';

/** A sheet's modal and its answer: the first answer wins and closes the sheet; a second tap while it closes does nothing. */
export function useSheetAnswer<T>() {
  const modal = useRef<HTMLIonModalElement>(null);
  const answer = useRef<T | null>(null);
  const finish = useCallback((value: T) => {
    if (answer.current) return;
    answer.current = value;
    void modal.current?.dismiss();
  }, []);
  return { modal, answer, finish };
}
