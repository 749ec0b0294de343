import { seededRandom } from '../core/seeded_random';
import type { Confetto } from '../length/inch_gain_texts';

const colors = ['#C2573B', '#F2B265', '#F5BFB0', '#6FA383'] as const;

/** The same 22 pieces for everyone: the generator is seeded with 7. */
export function buildConfetti(): readonly Confetto[] {
  const r = seededRandom(7);
  return Array.from({ length: 22 }, (_, i) => ({
    x: r(),
    size: 7 + 8 * r(),
    color: colors[i % 4],
    delay: 0.35 * r(),
    drift: (r() - 0.5) * 0.2,
    rotation: 2 * Math.PI * r(),
    spin: (r() - 0.5) * 9,
  }));
}

export type ConfettoPose = {
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  readonly opacity: number;
};

/** Where a piece is at progress p on a width × height canvas; null before it starts falling. */
export function confettoAt(c: Confetto, p: number, width: number, height: number): ConfettoPose | null {
  const t = Math.min(1, Math.max(0, (p - c.delay) / (1 - c.delay)));
  if (t === 0) return null;
  return {
    x: (c.x + c.drift * t) * width,
    y: t * (height + 2 * c.size) - c.size,
    angle: c.rotation + c.spin * t,
    opacity: Math.min(1, Math.max(0, 1 - 0.9 * t)),
  };
}
