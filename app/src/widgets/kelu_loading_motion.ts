import { Curves, once, pingPong, sawtooth } from '../theme/curves';

const petalSpecs = [
  { color: [194, 87, 59], alpha: 0.55, phase: 0, offset: -52 },
  { color: [143, 184, 154], alpha: 0.5, phase: 0.28, offset: 34 },
  { color: [194, 87, 59], alpha: 0.48, phase: 0.55, offset: -12 },
  { color: [242, 178, 101], alpha: 0.55, phase: 0.8, offset: 46 },
] as const;

export interface Petal {
  readonly color: string;
  readonly opacity: number;
  readonly rotate: number;
  readonly left: number;
  readonly top: number;
}

export interface LoadingFrame {
  /** Entrance: opacity and scale of the whole column. */
  readonly enterOpacity: number;
  readonly enterScale: number;
  readonly haloOpacity: number;
  readonly haloScale: number;
  readonly petals: readonly Petal[];
  readonly mascotLift: number;
  readonly mascotTurn: number;
  /** Lift (px) and opacity of the three dots. */
  readonly dots: readonly { readonly lift: number; readonly opacity: number }[];
}

/** Every moving value of the loader, `elapsedMs` after it was first shown. */
export function loadingFrame(elapsedMs: number): LoadingFrame {
  const loop = Curves.easeInOut(pingPong(elapsedMs, 2600));
  const petals = sawtooth(elapsedMs, 3400);
  const dots = sawtooth(elapsedMs, 1300);
  const enter = Curves.easeOutCubic(once(elapsedMs, 520));
  return {
    enterOpacity: enter,
    enterScale: 0.96 + 0.04 * enter,
    haloOpacity: 0.6 + 0.4 * loop,
    haloScale: 0.9 + 0.16 * loop,
    petals: petalSpecs.map(({ color, alpha, phase, offset }) => {
      const p = (petals + phase) % 1;
      const fade = Math.min(1, Math.max(0, p < 0.18 ? p / 0.18 : (1 - p) / 0.82));
      return {
        color: `rgba(${color.join(', ')}, ${alpha})`,
        opacity: 0.85 * fade,
        rotate: p * 2.4,
        left: 115 + offset,
        top: 150 - 188 * p,
      };
    }),
    mascotLift: 7 * loop,
    mascotTurn: (loop - 0.5) * 0.05,
    dots: [0, 1, 2].map((i) => {
      const s = Math.max(0, Math.sin(2 * Math.PI * (dots + 0.16 * i)));
      return { lift: 7 * s, opacity: 0.45 + 0.55 * s };
    }),
  };
}

/** The loader at rest, for reduced motion: fully shown, nothing moving. */
export const restingFrame: LoadingFrame = { ...loadingFrame(0), enterOpacity: 1, enterScale: 1 };
