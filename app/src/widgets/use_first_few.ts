import { useEffect, useState } from 'react';
import { afterNextPaint } from '../core/after_next_paint';

/**
 * How many of a list's `count` items to draw: the first `few` in the frame that first shows the list,
 * all of them from the frame after, so a long list's first screen does not wait for its whole length.
 */
export function useFirstFew(count: number, few: number): number {
  const [all, setAll] = useState(false);
  const shown = count > 0;
  useEffect(() => {
    if (!shown || all) return;
    return afterNextPaint(() => setAll(true));
  }, [shown, all]);
  return all ? count : Math.min(count, few);
}
