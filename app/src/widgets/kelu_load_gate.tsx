import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CssCurves } from '../theme/curves';
import { FadeSlideSwitcher } from '../theme/fade_slide_switcher';
import { delay, systemClock, type MotionClock } from '../theme/motion_clock';
import { KeluLoading, type KeluLoadingHandle } from './kelu_loading';
import { useShownRef } from './use_shown_ref';

/** The least time the loader stays, so that it never flickers. */
export const minimumLoaderMs = 1100;

/** Covers a screen's content with the loader until `ready`, then lets the mascot celebrate and cross-fades to the content. */
export function KeluLoadGate({
  ready,
  children,
  messages,
  clock = systemClock,
}: {
  readonly ready: boolean;
  readonly children: ReactNode;
  readonly messages?: readonly string[];
  readonly clock?: MotionClock;
}) {
  const [revealed, setRevealed] = useState(ready);
  const [shownAt] = useState(() => (ready ? null : clock.now()));
  const revealing = useRef(false);
  const mounted = useShownRef();
  const loader = useRef<KeluLoadingHandle>(null);

  useEffect(() => {
    if (revealed || revealing.current || !ready) return;
    revealing.current = true;
    void (async () => {
      const waited = shownAt === null ? minimumLoaderMs : clock.now() - shownAt;
      if (waited < minimumLoaderMs) {
        await delay(clock, minimumLoaderMs - waited);
        if (!mounted.current) return;
      }
      await loader.current?.playExit();
      if (mounted.current) setRevealed(true);
    })();
  }, [ready, revealed, shownAt, clock, mounted]);

  return (
    <div
      data-testid="kelu-load-gate"
      data-revealed={revealed || undefined}
      style={{ width: '100%', height: '100%' }}
    >
      <FadeSlideSwitcher
        childKey={revealed ? 'content' : 'loader'}
        durationMs={440}
        slide="3%"
        inEasing={CssCurves.easeOutCubic}
        outEasing={CssCurves.easeIn}
        clock={clock}
      >
        {revealed ? children : <KeluLoading ref={loader} messages={messages} size={132} clock={clock} />}
      </FadeSlideSwitcher>
    </div>
  );
}
