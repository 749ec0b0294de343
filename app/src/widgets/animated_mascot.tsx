/*
 * Draws a mascot picture that pulses and floats while stars rise behind it. One cycle value, taken
 * from the clock on each frame and repeating every 2400 ms, drives both the picture's transform
 * and the stars, which are then turned into SVG outlines. With reduced motion no frames are asked
 * for, so the value stays where it is.
 */
import { useEffect, useRef, useState } from 'react';
import { sawtooth } from '../theme/curves';
import { systemClock, type MotionClock } from '../theme/motion_clock';
import { useReducedMotion } from '../theme/reduced_motion';
import { CrownPictureArt } from './crown_picture_art';

export type MascotAccent = 'sparkles';

const cycleMs = 2400;
const box = 150;
/**
 * Each entry holds a place as a share of the width, a base radius and a phase; the phases keep the
 * stars from rising together.
 */
const sparkleSpecs = [
  [0.34, 13, 0.0],
  [0.64, 10, 0.42],
  [0.5, 9, 0.74],
] as const;

export interface Sparkle {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly opacity: number;
}

/** The rising sparkles at cycle value t in a box of the given size; faded-out stars are left out. */
export function sparklesAt(t: number, width: number, height: number): Sparkle[] {
  const out: Sparkle[] = [];
  for (const [place, base, phase] of sparkleSpecs) {
    const m = (t + phase) % 1;
    // Makes the rise fast at first and slow at the end: halfway, e is 0.125, so in a box 150 high
    // the star has gone from 93 to about 17 on its way to 6.
    const e = (1 - m) ** 3;
    const fade = Math.sin(Math.PI * m);
    // The fade is near 0 at both ends of a star's run, which hides its jump from the top back to
    // the start.
    if (fade <= 0.02) continue;
    out.push({
      x: width * place + 12 * Math.sin(2 * Math.PI * m),
      y: height * 0.62 - (1 - e) * height * 0.58,
      r: base * (0.7 + 0.5 * (1 - e)),
      opacity: 0.95 * fade,
    });
  }
  return out;
}

export function sparklePath({ x, y, r }: Sparkle): string {
  const q = 0.34 * r;
  return `M${x} ${y - r}L${x + q} ${y - q}L${x + r} ${y}L${x + q} ${y + q}L${x} ${y + r}L${x - q} ${y + q}L${x - r} ${y}L${x - q} ${y - q}Z`;
}

/** The picture's pulse scale and float (px up) at cycle value t. */
export function mascotFloat(t: number): { readonly scale: number; readonly up: number } {
  // Squaring the sine gives four pulses a cycle, up to 1.055, against one float of 4 px up and
  // down. Both end where they began, so the wrap does not show.
  return { scale: 1 + 0.055 * Math.sin(4 * Math.PI * t) ** 2, up: 4 * Math.sin(2 * Math.PI * t) };
}

/** One mascot picture that breathes and floats while sparkles rise around it. */
export function AnimatedMascot({
  pose,
  accent = 'sparkles',
  size = 100,
  clock = systemClock,
}: {
  readonly pose: string;
  readonly accent?: MascotAccent;
  readonly size?: number;
  readonly clock?: MotionClock;
}) {
  const [t, setT] = useState(0);
  const start = useRef(clock.now());
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) return;
    return clock.onFrame((now) => setT(sawtooth(now - start.current, cycleMs)));
  }, [clock, reduced]);
  const { scale, up } = mascotFloat(t);
  return (
    <div data-testid="animated-mascot" style={{ position: 'relative', width: box, height: box }}>
      {accent === 'sparkles' && (
        <svg
          width={box}
          height={box}
          style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
          aria-hidden="true"
        >
          {sparklesAt(t, box, box).map((s, i) => (
            <path key={i} d={sparklePath(s)} fill="#c2573b" fillOpacity={s.opacity} />
          ))}
        </svg>
      )}
      <CrownPictureArt
        name={pose}
        style={{
          position: 'absolute',
          left: (box - size) / 2,
          bottom: 0,
          width: size,
          height: size,
          transform: `translateY(${-up}px) scale(${scale})`,
        }}
      />
    </div>
  );
}
