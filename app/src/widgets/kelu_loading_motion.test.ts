import { describe, expect, it } from 'vitest';
import { loadingFrame, restingFrame } from './kelu_loading_motion';

describe('loader motion', () => {
  it.each<[string, number, number, number]>([
    ['as it appears', 0, 0, 0.96],
    ['at the end of its entrance', 520, 1, 1],
    ['long after', 9000, 1, 1],
  ])('the column %s has opacity %d and scale %d', (_, ms, opacity, scale) => {
    const f = loadingFrame(ms);
    expect(f.enterOpacity).toBeCloseTo(opacity);
    expect(f.enterScale).toBeCloseTo(scale);
  });

  // The loop runs forth over 2600 ms and back over the next 2600 ms.
  it.each<[number, number, number, number, number]>([
    [0, 0.6, 0.9, 0, -0.025],
    [1300, 0.8, 0.98, 3.5, 0],
    [2600, 1, 1.06, 7, 0.025],
    [5200, 0.6, 0.9, 0, -0.025],
  ])(
    'at %d ms the halo is at opacity %d, scale %d and the mascot lifted %d, turned %d',
    (ms, op, sc, lift, turn) => {
      const f = loadingFrame(ms);
      expect([f.haloOpacity, f.haloScale, f.mascotLift, f.mascotTurn].map((v) => +v.toFixed(4))).toEqual([
        op,
        sc,
        lift,
        turn,
      ]);
    },
  );

  it.each<[string, number, number, number, number]>([
    // p = 0: a petal starts unseen at the lower middle.
    ['starts unseen', 0, 0, 150, 0],
    // p = 0.09: halfway through its quick fade-in.
    ['fades in quickly', 0.09 * 3400, 0.425, 150 - 188 * 0.09, 0.09 * 2.4],
    // p = 0.18: fully shown.
    ['is fully shown at 0.18', 0.18 * 3400, 0.85, 150 - 188 * 0.18, 0.18 * 2.4],
    // p = 0.59: halfway through its slow fade-out.
    ['fades out slowly', 0.59 * 3400, 0.425, 150 - 188 * 0.59, 0.59 * 2.4],
  ])('the first petal %s', (_, ms, opacity, top, rotate) => {
    const p = loadingFrame(ms).petals[0];
    expect(p.opacity).toBeCloseTo(opacity);
    expect(p.top).toBeCloseTo(top);
    expect(p.rotate).toBeCloseTo(rotate);
    expect(p.left).toBe(63);
  });

  it('lays the four petals out by their offsets, colours and phases', () => {
    const petals = loadingFrame(0).petals;
    expect(petals.map((p) => [p.left, p.color])).toEqual([
      [63, 'rgba(194, 87, 59, 0.55)'],
      [149, 'rgba(143, 184, 154, 0.5)'],
      [103, 'rgba(194, 87, 59, 0.48)'],
      [161, 'rgba(242, 178, 101, 0.55)'],
    ]);
    // The last petal, phase 0.8, is in its fade-out: (1 − 0.8) / 0.82.
    expect(petals[3].opacity).toBeCloseTo((0.85 * 0.2) / 0.82);
    expect(petals[3].top).toBeCloseTo(150 - 188 * 0.8);
  });

  it.each<[number, [number, number][]]>([
    // At 0 the first dot sits; the others are lifted by sin(2π × 0.16 i).
    [
      0,
      [
        [0, 0.45],
        [7 * Math.sin(2 * Math.PI * 0.16), 0.45 + 0.55 * Math.sin(2 * Math.PI * 0.16)],
        [7 * Math.sin(2 * Math.PI * 0.32), 0.45 + 0.55 * Math.sin(2 * Math.PI * 0.32)],
      ],
    ],
    // A quarter of the 1300 ms cycle: the first dot at its peak.
    [
      325,
      [
        [7, 1],
        [7 * Math.sin(2 * Math.PI * 0.41), 0.45 + 0.55 * Math.sin(2 * Math.PI * 0.41)],
        [0, 0.45],
      ],
    ],
    // At 0.6 of the cycle the sine is negative for every dot, so all rest.
    [
      780,
      [
        [0, 0.45],
        [0, 0.45],
        [0, 0.45],
      ],
    ],
  ])('at %d ms the dots are lifted and faded as their sine says', (ms, dots) => {
    const f = loadingFrame(ms);
    expect(f.dots).toHaveLength(dots.length);
    f.dots.forEach((d, i) => {
      expect(d.lift).toBeCloseTo(dots[i][0]);
      expect(d.opacity).toBeCloseTo(dots[i][1]);
    });
  });

  it('rests fully shown, not at the start of its entrance, for reduced motion', () => {
    expect([restingFrame.enterOpacity, restingFrame.enterScale, restingFrame.mascotLift]).toEqual([1, 1, 0]);
  });
});
