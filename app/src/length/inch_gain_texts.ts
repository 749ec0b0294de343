import { LengthGoal } from './length_goal';
import type { InchGain } from './inch_gain_celebrator';
import { seededRandom } from '../core/seeded_random';
import { trimInches } from './trim_inches';

/** The words of the inch-gain celebration, in goal or growth mode. */
export function inchGainTexts(g: InchGain): {
  readonly eyebrow: string;
  readonly headline: string;
  readonly line: string;
  readonly button: string;
} {
  const stageName = g.goal ? LengthGoal.stageLabel(g.goal) : null;
  if (g.goalReached) {
    const target = g.goal ? trimInches(g.goal.targetInches) : String(g.currentInches);
    return {
      eyebrow: 'GOAL REACHED',
      headline: stageName ? `${stageName}!` : 'Goal reached!',
      line: `You hit your goal of ${target} inches. Look how far you've come. 🌱`,
      button: 'Amazing',
    };
  }
  let tail = ' Every inch is yours. 🌱';
  if (g.goal) {
    const r = g.goal.targetInches - g.currentInches;
    if (r <= 0) tail = ' Keep blooming. 🌱';
    else if (stageName) tail = ` Just ${trimInches(r)} to go to your ${stageName} goal. 🌱`;
    else tail = ` Just ${trimInches(r)} inches to your goal. 🌱`;
  }
  return {
    eyebrow: 'GROWTH',
    headline: g.gained <= 1 ? 'An inch grown' : `${g.gained} inches grown`,
    line: `You're at ${g.currentInches} inches now.${tail}`,
    button: 'Keep growing',
  };
}

export type Confetto = {
  readonly x: number;
  readonly size: number;
  readonly color: string;
  readonly delay: number;
  readonly drift: number;
  readonly rotation: number;
  readonly spin: number;
};

const confettiColors = ['#f2b265', '#c2573b', '#8fb89a', '#d99a2b'] as const;

/** The 26 pieces of the burst, drawn from the generator seeded with 11. */
export function buildConfetti(): Confetto[] {
  const r = seededRandom(11);
  return Array.from({ length: 26 }, (_, i) => {
    const [r1, r2, r3, r4, r5, r6] = [r(), r(), r(), r(), r(), r()];
    return {
      x: r1,
      size: 7 + 7 * r2,
      color: confettiColors[i % 4],
      delay: 0.35 * r3,
      drift: (r4 - 0.5) * 0.25,
      rotation: Math.PI * r5,
      spin: (r6 - 0.5) * 6,
    };
  });
}

/** Where a piece is at time t (0..1) of the fall, on a canvas w × h; null while it has not started. */
export function confettoAt(c: Confetto, t: number, w: number, h: number) {
  const p = Math.min(1, Math.max(0, (t - c.delay) / (1 - c.delay)));
  if (p === 0) return null;
  const opacity = p <= 0.85 ? 1 : Math.min(1, Math.max(0, 1 - (p - 0.85) / 0.15));
  return {
    x: c.x * w + c.drift * w * p,
    y: p * (h + 40) - 20,
    angle: c.rotation + c.spin * p,
    opacity,
  };
}
