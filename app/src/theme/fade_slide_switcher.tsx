import { useEffect, useRef, useState, type ReactNode } from 'react';
import { systemClock, type MotionClock } from './motion_clock';
import './zuvar_components.css';

interface Item {
  readonly key: string;
  readonly node: ReactNode;
  readonly leaving: boolean;
}

/** Cross-fades from one child to the next: the new one fades in sliding up by `slide`, the old one leaves the same way. */
export function FadeSlideSwitcher({
  childKey,
  children,
  durationMs,
  slide,
  inEasing,
  outEasing,
  clock = systemClock,
}: {
  readonly childKey: string;
  readonly children: ReactNode;
  readonly durationMs: number;
  /** The slide distance as a share of the child's own height, as CSS: "18%". */
  readonly slide: string;
  readonly inEasing: string;
  readonly outEasing: string;
  readonly clock?: MotionClock;
}) {
  const [shownKey, setShownKey] = useState(childKey);
  const [leaving, setLeaving] = useState<readonly Item[]>([]);
  const [entered, setEntered] = useState(false);
  const lastChildren = useRef(children);

  if (childKey !== shownKey) {
    setLeaving((l) => [
      ...l.filter((i) => i.key !== childKey),
      { key: shownKey, node: lastChildren.current, leaving: true },
    ]);
    setShownKey(childKey);
    setEntered(true);
  }

  useEffect(() => {
    lastChildren.current = children;
  });

  // Once the switch has run, the old child goes and the new one drops its motion: kept, the motion would
  // run again each time the page around it is shown anew (as she comes back from another page).
  useEffect(() => {
    if (leaving.length === 0) return;
    const id = clock.setTimeout(() => {
      setLeaving([]);
      setEntered(false);
    }, durationMs);
    return () => clock.clearTimeout(id);
  }, [leaving, durationMs, clock]);

  const items: Item[] = [...leaving, { key: childKey, node: children, leaving: false }];
  return (
    <div style={{ display: 'grid', width: '100%', height: '100%' }}>
      {items.map((item) => (
        <div
          key={item.key}
          data-leaving={item.leaving || undefined}
          style={{
            gridArea: '1 / 1',
            minWidth: 0,
            minHeight: 0,
            ['--kelu-slide' as string]: slide,
            pointerEvents: item.leaving ? 'none' : undefined,
            animation: item.leaving
              ? `kelu-fade-slide-out ${durationMs}ms ${outEasing} both`
              : entered
                ? `kelu-fade-slide-in ${durationMs}ms ${inEasing} both`
                : undefined,
          }}
        >
          {item.node}
        </div>
      ))}
    </div>
  );
}
