import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CssCurves } from '../../theme/curves';
import { systemClock, type MotionClock } from '../../theme/motion_clock';

/** The page shown, moved on by one (wrapping round) every `periodMs` while the caller is on screen. */
export function useAutoAdvance(count: number, periodMs: number, clock: MotionClock = systemClock) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    let id = 0;
    const tick = () => {
      setIndex((i) => (i + 1) % count);
      id = clock.setTimeout(tick, periodMs);
    };
    id = clock.setTimeout(tick, periodMs);
    return () => clock.clearTimeout(id);
  }, [count, periodMs, clock]);
  return [index, setIndex] as const;
}

const swipeMin = 40;

/** A sideways row of pages `pageShare` of its width wide, showing page `index` first; a swipe asks for the next or previous. */
export function SwipePager({
  count,
  index,
  onIndex,
  pageShare = 1,
  durationMs,
  testId,
  children,
}: {
  readonly count: number;
  readonly index: number;
  readonly onIndex: (index: number) => void;
  readonly pageShare?: number;
  readonly durationMs: number;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  const start = useRef<number | null>(null);
  return (
    <div
      data-testid={testId}
      data-index={index}
      style={{ overflow: 'hidden', width: '100%', height: '100%', touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        start.current = e.clientX;
      }}
      onPointerUp={(e) => {
        const from = start.current;
        start.current = null;
        if (from === null) return;
        const dx = e.clientX - from;
        if (dx <= -swipeMin && index < count - 1) onIndex(index + 1);
        if (dx >= swipeMin && index > 0) onIndex(index - 1);
      }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${-index * pageShare * 100}%)`,
          transition: `transform ${durationMs}ms ${CssCurves.easeInOut}`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
