import { useLayoutEffect, useRef, useState } from 'react';

export const clampIndex = (index: number, count: number): number => Math.min(count - 1, Math.max(0, index));

/**
 * A sideways pager of full-width pages: opens at `start` (clamped) and follows the page swiped to.
 * Spread `ref` and `onScroll` on the scrolling element.
 */
export function usePagerIndex(start: number, count: number) {
  const first = clampIndex(start, count);
  const [index, setIndex] = useState(first);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) el.scrollLeft = first * el.clientWidth;
  }, [first]);
  const onScroll = () => {
    const el = ref.current;
    if (el && el.clientWidth > 0) setIndex(clampIndex(Math.round(el.scrollLeft / el.clientWidth), count));
  };
  return { index, ref, onScroll };
}
