/*
 * Draws the flower as eight stacked images of which only the current frame is visible, so changing
 * frames swaps no image source. `flowerFrame` picks the frame and opacity from the pull value, the
 * `animating` flag and a loop position that the clock's frame callback updates while animating.
 */
import { useEffect, useState } from 'react';
import { sawtooth } from '../theme/curves';
import { systemClock, type MotionClock } from '../theme/motion_clock';
import { flowerFrame } from './refresh_motion';

const urls = import.meta.glob<string>('../assets/ui_icons/zuvar/frame_*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});
/**
 * Puts the files in playing order, `frame_00` to `frame_07`; the glob's keys are full relative
 * paths, so the lookup must spell them the same way.
 */
const frames = Array.from({ length: 8 }, (_, i) => urls[`../assets/ui_icons/zuvar/frame_0${i}.svg`]);
const loopMs = 1300;

/** The refresh flower: it opens with the pull, and blooms over and over while `animating`. */
export function ZuvarFlower({
  value,
  animating,
  clock = systemClock,
}: {
  readonly value: number;
  readonly animating: boolean;
  readonly clock?: MotionClock;
}) {
  const [t, setT] = useState(0);
  useEffect(() => {
    if (!animating) return;
    // Time is counted from here, so each run begins at the start of the loop whatever the clock
    // reads.
    const start = clock.now();
    const stop = clock.onFrame((now) => setT(sawtooth(now - start, loopMs)));
    return () => {
      stop();
      // Without the reset, the next run's first render would show the position where this one
      // stopped.
      setT(0);
    };
  }, [animating, clock]);
  const { frame, opacity } = flowerFrame(value, animating, t);
  return (
    <div
      data-testid="zuvar-flower"
      data-frame={frame}
      style={{ position: 'relative', width: 58, height: 58, opacity }}
    >
      {frames.map((src, i) => (
        <img
          key={i}
          src={src}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            inset: 0,
            width: 58,
            height: 58,
            visibility: i === frame ? 'visible' : 'hidden',
          }}
        />
      ))}
    </div>
  );
}
