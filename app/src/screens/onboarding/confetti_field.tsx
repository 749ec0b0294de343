/*
 * Renders falling decoration from a fixed table, so the arrangement is the same on each mount. A
 * table row picks a look and becomes three nested elements: the outer one falls, the middle one
 * sways and the inner one carries the shape and its fixed rotation. The movement is CSS animation,
 * so React does no work per frame.
 */
import type { CSSProperties } from 'react';
import { argb, withAlpha, ZuvarColors } from '../../theme/zuvar_colors';
import './closing_steps.css';

type Kind = 'petal' | 'petalAlt' | 'petalAlt2' | 'dot' | 'dotWarm' | 'spark';

const c = ZuvarColors;
/**
 * The top-right corner stays square. The bottom radii add up to 22 px on an 11 px side, so CSS
 * halves all the radii, to 5.5 by 7.5 px.
 */
const petal = (from: number, to: number, opacity = 1): CSSProperties => ({
  width: 11,
  height: 15,
  borderRadius: '11px 0 11px 11px / 15px 0 15px 15px',
  background: `linear-gradient(to bottom right, ${argb(from)}, ${argb(to)})`,
  opacity,
});
const dot = (color: number, glow: number): CSSProperties => ({
  width: 7,
  height: 7,
  borderRadius: '50%',
  background: argb(color),
  boxShadow: `0 0 6px ${argb(withAlpha(color, glow))}`,
});
/**
 * One colour used twice gives a flat fill. It has to be a gradient because a plain background
 * colour cannot be sized or placed as a layer.
 */
const sparkBar = `linear-gradient(${argb(c.honey)}, ${argb(c.honey)})`;

const looks: Readonly<Record<Kind, CSSProperties>> = {
  petal: petal(c.rose, c.blush),
  petalAlt: petal(c.cream, c.honey),
  petalAlt2: petal(c.blush, c.terracotta, 0.85),
  dot: dot(c.blush, 0.6),
  dotWarm: dot(c.cream, 0.8),
  // A plus sign whose bars are 18 % of the square.
  spark: {
    width: 8,
    height: 8,
    background: `${sparkBar} center / 100% 18% no-repeat, ${sparkBar} center / 18% 100% no-repeat`,
  },
};

// kind, offset, from the right, fall phase, sway phase, rotation (radians)
const pieces: readonly (readonly [Kind, number, boolean, number, number, number])[] = [
  ['petal', 36, false, 0, 0.11, -0.26],
  ['dot', 90, false, 0.11, 0.34, 0],
  ['petalAlt', 140, false, 0.23, 0.26, 0.38],
  ['dotWarm', 185, false, 0.34, 0.51, 0],
  ['petalAlt2', 215, false, 0.46, 0.69, -0.14],
  ['dot', 90, true, 0.06, 0.17, 0],
  ['petal', 50, true, 0.17, 0.43, 0.59],
  ['dotWarm', 24, true, 0.29, 0.09, 0],
  ['petalAlt', 130, true, 0.4, 0.6, -0.35],
  ['spark', 60, false, 0.51, 0.29, 0],
  ['spark', 70, true, 0.63, 0.77, 0],
  ['petalAlt2', 160, false, 0.74, 0.14, 0.21],
];

/** Twelve petals, dots and sparks falling down the whole screen forever, each on its own phase; takes no taps. */
export function ConfettiField() {
  // Negative delays start an animation partway through, so the screen is not empty at first: a
  // fall phase of 0.11 gives -0.77 s of the 7 s fall. Sway is multiplied by 3.5 because 1750 ms
  // there and 1750 ms back make one full cycle.
  return (
    <div
      className="kelu-ob-confetti"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      {pieces.map(([kind, offset, fromRight, fall, sway, rotation], i) => (
        <div
          key={i}
          style={{
            position: 'absolute',
            [fromRight ? 'right' : 'left']: offset,
            animation: `kelu-ob-fall 7s linear ${-fall * 7}s infinite`,
          }}
        >
          <div
            style={{
              animation: `kelu-ob-sway 1750ms ease-in-out ${-sway * 3.5}s infinite alternate`,
            }}
          >
            <div style={{ ...looks[kind], transform: `rotate(${rotation}rad)` }} />
          </div>
        </div>
      ))}
    </div>
  );
}
